import { StyleSheet, View } from 'react-native';

/** Entry of the first-run flow; its steps arrive with the onboarding work. */
export function OnboardingRoute() {
  return <View style={styles.page} testID="onboarding" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
