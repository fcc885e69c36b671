/*
 * Shows a person as a round photo, or as initials on a green disc when there is no usable photo
 * address. Both forms share one size, so switching between them does not move the layout around.
 */
import { Image, Text, View } from 'react-native';

import { obtenerIniciales } from '@/lib/format';

export type AvatarSize = 'sm' | 'md' | 'lg' | 'xl';

export interface AvatarProps {
  fotoUrl?: string | null;
  nombre?: string | null;
  apellidos?: string | null;
  size?: AvatarSize;
}

const LADO: Record<AvatarSize, number> = { sm: 40, md: 56, lg: 80, xl: 112 };

const TEXTO: Record<AvatarSize, string> = {
  sm: 'text-sm',
  md: 'text-lg',
  lg: 'text-2xl',
  xl: 'text-4xl',
};

export function Avatar({ fotoUrl, nombre, apellidos, size = 'md' }: AvatarProps) {
  const lado = LADO[size];
  // Half the side as radius turns the square into a circle: `md` gives 56 by 56 with radius 28.
  const caja = { width: lado, height: lado, borderRadius: lado / 2 };

  // Null, undefined, empty and blank-only addresses all fall through to the initials.
  if (typeof fotoUrl === 'string' && fotoUrl.trim() !== '') {
    return (
      <Image
        source={{ uri: fotoUrl }}
        style={caja}
        className="bg-grafito-100"
        accessibilityLabel="Foto de perfil"
      />
    );
  }

  const iniciales = obtenerIniciales(nombre, apellidos);
  return (
    <View
      style={caja}
      className="items-center justify-center bg-padel-600"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Avatar con iniciales ${iniciales}`}
    >
      <Text className={`font-bold text-white ${TEXTO[size]}`}>{iniciales}</Text>
    </View>
  );
}

export default Avatar;
