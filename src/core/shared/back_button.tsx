import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '../app_theme';
import { ArrowLeftIcon } from './icons';

export function BackButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <ArrowLeftIcon color={theme().colors.onBackground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
