// Android's back key under jest, dispatched as the system does: an open modal's own window takes it
// (its `onRequestClose`); with none open it reaches the app's listeners, the navigator's among them.
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';

export function pulsarAtras(): void {
  const abiertos = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible !== false);
  const arriba = abiertos.at(-1);
  act(() => {
    if (arriba) arriba.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}
