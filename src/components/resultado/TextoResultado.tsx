import { Text } from 'react-native';

export interface TextoResultadoProps {
  children: string;
}

/** A paragraph of the result screen's cards. */
export function TextoResultado({ children }: TextoResultadoProps) {
  return <Text className="text-sm leading-5 text-grafito-700">{children}</Text>;
}
