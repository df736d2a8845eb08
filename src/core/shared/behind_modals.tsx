import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModalOpen } from './modal_layer';

/** The screens under any modal sheet: TalkBack leaves them alone while one is open. */
export function BehindModals({ children }: { children: ReactNode }) {
  const covered = useModalOpen();
  return (
    <View
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      testID="behind-modals"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
