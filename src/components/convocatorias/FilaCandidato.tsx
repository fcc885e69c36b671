/*
 * Shows one candidate for a call-up and reports taps on the row by user id. The rules module
 * decides both whether he can be picked and which badge he carries. The row only draws that
 * answer, and the ticked state stays with the caller.
 */
import { Pressable, Text, View } from 'react-native';

import type { CandidatoConvocatoria } from '@/api/convocatorias';
import { nombreCompleto } from '@/api/usuarios';
import { Avatar } from '@/components/Avatar';
import { badgeFor, esExcluido, type ColorBadge } from '@/lib/convocatorias-reglas';
import { formatearPlaytomic } from '@/lib/format';
import { nombreAislado } from '@/lib/texto-jugador';

/**
 * Typed as a Record over ColorBadge, so a colour added to the rules without a class here fails
 * type checking.
 */
const COLOR_BADGE: Record<ColorBadge, string> = {
  'gris-claro': 'text-grafito-400',
  verde: 'text-padel-700',
  amarillo: 'text-yellow-600',
  rojo: 'text-red-600',
  gris: 'text-grafito-500',
};

/**
 * onAlternar asks for a flip and says nothing about the new state. The tick changes only when the
 * caller passes another seleccionado.
 */
export interface FilaCandidatoProps {
  candidato: CandidatoConvocatoria;
  seleccionado: boolean;
  onAlternar: (userId: string) => void;
}

/** A friend who may be called up: a checkbox row with his availability badge; one already in, called or busy cannot be ticked. */
export function FilaCandidato({ candidato, seleccionado, onAlternar }: FilaCandidatoProps) {
  const u = candidato.usuario;
  // This one flag removes the handler, the checkbox role, the checked state and the box together,
  // so an excluded row is not announced as a checkbox that merely happens to be empty.
  const excluido = esExcluido(candidato);
  const badge = badgeFor(candidato);
  // The plain full name serves as the accessibility label, while the visible text goes through
  // nombreAislado.
  const nombre = nombreCompleto(u);
  return (
    <Pressable
      onPress={excluido ? undefined : () => onAlternar(u.id)}
      disabled={excluido}
      accessibilityRole={excluido ? undefined : 'checkbox'}
      accessibilityLabel={nombre}
      aria-checked={excluido ? undefined : seleccionado}
      aria-disabled={excluido}
      className="flex-row items-center rounded-3xl border border-grafito-100 bg-white p-4"
    >
      <Avatar fotoUrl={u.fotoUrl} nombre={u.nombre} apellidos={u.apellidos} size="md" />
      <View className="ml-3 flex-1">
        <Text className="text-base font-semibold text-grafito-900">{nombreAislado(u)}</Text>
        <Text className="text-xs text-grafito-500">Playtomic {formatearPlaytomic(u.nivelPlaytomic)}</Text>
        <Text className={`mt-1 text-xs ${COLOR_BADGE[badge.color]}`}>
          {badge.emoji} {badge.texto}
        </Text>
      </View>
      {excluido ? null : (
        <View
          testID={`check-${u.id}`}
          className={`ml-3 h-7 w-7 items-center justify-center rounded-md border-2 ${
            seleccionado ? 'border-padel-600 bg-padel-600' : 'border-grafito-300 bg-white'
          }`}
        >
          {seleccionado ? <Text className="text-sm font-bold text-white">✓</Text> : null}
        </View>
      )}
    </Pressable>
  );
}
