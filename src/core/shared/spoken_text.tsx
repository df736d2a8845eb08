import { StyleSheet, Text, View } from 'react-native';

/**
 * Text shown to the eye (`shown`) and a different wording for screen readers (`spoken`), for
 * texts whose short visible form reads badly aloud, such as "21.3 - 19.4".
 */
export function SpokenText({ shown, spoken }: { shown: React.ReactElement; spoken: string }) {
  return (
    <View>
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {shown}
      </View>
      <Text style={styles.hidden}>{spoken}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
