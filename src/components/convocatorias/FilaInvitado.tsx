/*
 * Draws one row for an invitation: a small avatar, the name, and a caption joining the Playtomic
 * level with the answer. It keeps no state and takes no taps, and the caller decides through
 * `esYo` whose row is tinted.
 */
import { Text, View } from 'react-native';

import type { InvitacionConvocatoria } from '@/api/convocatorias';
import { Avatar } from '@/components/Avatar';
import { etiquetaRespuesta } from '@/lib/convocatorias-reglas';
import { formatearPlaytomic } from '@/lib/format';
import { nombreAislado } from '@/lib/texto-jugador';

export interface FilaInvitadoProps {
  invitacion: InvitacionConvocatoria;
  /** The viewer's own row is tinted and marked "(tú)". */
  esYo: boolean;
}

/** One invitee of a call-up: his name, level and answer. */
export function FilaInvitado({ invitacion: inv, esYo }: FilaInvitadoProps) {
  // `invitado` is read through `?.`, so an invitation that arrives without its user still draws a
  // row; the avatar and the level helper then receive undefined.
  return (
    <View testID={`invitado-${inv.id}`} className={`flex-row items-center rounded-2xl p-2 ${esYo ? 'bg-lima-100' : ''}`}>
      <Avatar fotoUrl={inv.invitado?.fotoUrl} nombre={inv.invitado?.nombre} apellidos={inv.invitado?.apellidos} size="sm" />
      <View className="ml-3 flex-1">
        <Text className="text-sm font-semibold text-grafito-900">
          {nombreAislado(inv.invitado)}
          {esYo ? ' (tú)' : ''}
        </Text>
        <Text className="text-xs text-grafito-500">
          Playtomic {formatearPlaytomic(inv.invitado?.nivelPlaytomic)} · {etiquetaRespuesta(inv)}
        </Text>
      </View>
    </View>
  );
}
