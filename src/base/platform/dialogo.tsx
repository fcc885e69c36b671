import { Modal, View } from 'react-native';

import type { DialogoProps } from './dialogo-types';

export type { DialogoProps } from './dialogo-types';

/** Every sheet and modal of the app: a `Modal` that screen readers announce by its name. */
export function Dialogo({ nombre, children, ...modal }: DialogoProps) {
  // VoiceOver stays inside the panel; TalkBack reads its name on entering it.
  return (
    <Modal {...modal}>
      <View style={{ flex: 1 }} accessibilityViewIsModal accessibilityLabel={nombre}>
        {children}
      </View>
    </Modal>
  );
}
