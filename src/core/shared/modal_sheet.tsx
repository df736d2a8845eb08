import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useModalLayer } from './modal_layer';
import { useModalAnimation } from './reduced_motion';

/** A dialog's name for readers; the toolkit's modal passes it on to its dialog element. */
const dialogName = (name: string) => ({ 'aria-label': name }) as ModalProps;

export interface ModalSheetProps {
  visible: boolean;
  /** The dialog's name for readers. */
  label: string;
  /** Back, Escape or a tap beside the sheet. */
  onRequestClose: () => void;
  /** A sheet slides up from the bottom; a dialog fades in over the screen. */
  entrance?: 'slide' | 'fade';
  testID?: string;
  children: ReactNode;
}

/** A modal layer (a sheet or a dialog) over the app; the screens behind it are out of reach. */
export function ModalSheet({
  visible,
  label,
  onRequestClose,
  entrance = 'slide',
  testID,
  children,
}: ModalSheetProps) {
  useModalLayer(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={useModalAnimation(entrance)}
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
