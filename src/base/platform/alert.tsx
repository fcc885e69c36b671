import { Alert } from 'react-native';

import type { BotonAlerta } from './alert-types';

export type { BotonAlerta } from './alert-types';

/** A native dialog; buttons keep the order given (refusal first, destructive second). */
export function mostrarAlerta(titulo: string, mensaje?: string, botones?: BotonAlerta[]): void {
  Alert.alert(titulo, mensaje, botones);
}

/** The web renders its own dialog; native dialogs need no host. */
export function AlertHost(): null {
  return null;
}
