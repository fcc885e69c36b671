import { Modal } from 'react-native';

import type { DialogoProps } from './dialogo-types';

export type { DialogoProps } from './dialogo-types';

/** Every sheet and modal of the app: a `Modal` that screen readers announce by its name. */
export function Dialogo({ nombre, children, ...modal }: DialogoProps) {
  // The browser's dialog element is react-native-web's own, which takes the props it is not
  // told of: the name goes there, not on a plain box inside, where it would mean nothing.
  return (
    <Modal {...modal} aria-label={nombre}>
      {children}
    </Modal>
  );
}
