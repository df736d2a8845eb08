import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModalOpen } from './modal_layer';

/**
 * The screens under any modal sheet: while one is open they are inert, out of reach of readers,
 * keyboards and pointers alike.
 */
export function BehindModals({ children }: { children: ReactNode }) {
  const covered = useModalOpen();
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    node.inert = covered;
    if (covered) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  }, [covered]);
  return (
    <View ref={ref} style={styles.fill} testID="behind-modals">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
