/**
 * One dialog button; without onPress, pressing it has no action.
 */
export type BotonAlerta = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
