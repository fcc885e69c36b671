import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { UsuarioResumen } from '@/api/usuarios';
import { Avatar } from '@/components/Avatar';
import { formatearPlaytomic } from '@/lib/format';
import { nombreAislado } from '@/lib/texto-jugador';

export interface JugadorRowProps {
  jugador: UsuarioResumen;
  /** Drawn at the right end; takes the place of the level chip. */
  acciones?: ReactNode;
  onPress?: () => void;
  distanciaKm?: number | null;
  mostrarChipNivel?: boolean;
}

/** One player on one line, with an optional label or button at its right end. */
export function JugadorRow({ jugador, acciones, onPress, distanciaKm, mostrarChipNivel = false }: JugadorRowProps) {
  const nivel = formatearPlaytomic(jugador.nivelPlaytomic);
  const distancia = typeof distanciaKm === 'number' ? ` · 📍 ~${distanciaKm} km` : '';
  const hayNivel = typeof jugador.nivelPlaytomic === 'number';

  let derecha: ReactNode = null;
  if (acciones !== undefined && acciones !== null) derecha = acciones;
  else if (mostrarChipNivel && hayNivel) {
    derecha = (
      <View testID="jugador-row-chip" className="rounded-full bg-lima-200 px-3 py-1">
        <Text className="text-xs font-bold text-padel-900">{nivel}</Text>
      </View>
    );
  }

  const nombre = (
    <Text numberOfLines={1} ellipsizeMode="tail" className="text-base font-semibold text-grafito-900">
      {nombreAislado(jugador)}
    </Text>
  );

  const contenido = (
    <>
      <Avatar fotoUrl={jugador.fotoUrl} nombre={jugador.nombre} apellidos={jugador.apellidos} size="sm" />
      <View className="ml-3 flex-1">
        {onPress ? (
          <Pressable accessibilityRole="button" onPress={onPress} className="self-start">
            {nombre}
          </Pressable>
        ) : (
          nombre
        )}
        <Text className="text-xs text-grafito-500">{`${nivel}${distancia}`}</Text>
      </View>
      {derecha ? <View className="ml-3">{derecha}</View> : null}
    </>
  );

  const clases = 'flex-row items-center py-2';
  if (!onPress) {
    return (
      <View testID="jugador-row" className={clases}>
        {contenido}
      </View>
    );
  }
  // The whole row takes taps; for assistive tech the name is the button, so the actions at the
  // right end stand beside it instead of inside it.
  return (
    <Pressable
      testID="jugador-row"
      accessible={false}
      focusable={false}
      onPress={onPress}
      className={`${clases} active:opacity-60`}
    >
      {contenido}
    </Pressable>
  );
}

export default JugadorRow;
