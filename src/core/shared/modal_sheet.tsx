import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { dialogName } from './dialog_host';
import { useModalLayer } from './modal_layer';
import { useModalAnimation } from './reduced_motion';

export interface ModalSheetProps {
  visible: boolean;
  /** The dialog's name for readers. */
  label: string;
  /** Back, Escape or a tap beside the sheet. */
  onRequestClose: () => void;
  testID?: string;
  children: ReactNode;
}

/** A modal sheet that slides up from the bottom; the screens behind it are out of reach. */
export function ModalSheet({ visible, label, onRequestClose, testID, children }: ModalSheetProps) {
  useModalLayer(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={useModalAnimation('slide')}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      testID={testID}
      {...dialogName(label)}
    >
      {children}
    </Modal>
  );
}
