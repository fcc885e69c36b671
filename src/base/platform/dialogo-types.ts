import type { ReactNode } from 'react';
import type { ModalProps } from 'react-native';

export type DialogoProps = Pick<ModalProps, 'transparent' | 'animationType' | 'presentationStyle'> & {
  visible: boolean;
  /** The system back action, and Escape on the web. */
  onRequestClose: () => void;
  /** What a screen reader calls the dialog: the title it shows, or else a short name of what it is. */
  nombre: string;
  children: ReactNode;
};
