import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { modalsOpen, subscribeToModals } from './modal_layer';

/**
 * The screens under any modal sheet: while one is open they are inert, out of reach of readers,
 * keyboards and pointers alike. Set as the sheet opens and closes, not a render later, so focus
 * can go back to the page in the same moment the sheet goes.
 */
export function BehindModals({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    const apply = () => {
      const covered = modalsOpen();
      node.inert = covered;
      if (covered) node.setAttribute('aria-hidden', 'true');
      else node.removeAttribute('aria-hidden');
    };
    apply();
    return subscribeToModals(apply);
  }, []);
  return (
    <View ref={ref} style={styles.fill} testID="behind-modals">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
