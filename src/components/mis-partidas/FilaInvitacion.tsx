/*
 * Draws one pending invitation around the expanded match card and reports either an opening or an
 * answer to the parent. The parent owns the request state and passes it down as two flags, one for
 * this row and one shared by the list. Being memoised, a row redraws only when its own props
 * change.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { InvitacionPendiente } from '@/api/mis-partidas';
import { Button } from '@/components/Button';
import { MatchCard } from '@/components/partidas/MatchCard';
import { formatearFechaPartida } from '@/lib/format';
import { lineaInvitador } from '@/lib/mis-partidas-reglas';

export interface FilaInvitacionProps {
  /**
   * Compared by reference in the memo, so an updated invitation must arrive as a new object to be
   * drawn.
   */
  invitacion: InvitacionPendiente;
  /** This invitation's answer is on its way. */
  respondiendo: boolean;
  /** Some answer is on its way: both buttons are off. */
  bloqueada: boolean;
  /**
   * Called with the match's id, inv.partidaId, not the invitation's.
   */
  onAbrir: (id: string) => void;
  /**
   * Gets the whole invitation, so the parent has both it and its match at hand; true accepts and
   * false declines.
   */
  onResponder: (inv: InvitacionPendiente, aceptar: boolean) => void;
}

/** An invitation to a match: who invites, the match, a warning when it falls outside the availability, and the answers. */
export const FilaInvitacion = memo(function FilaInvitacion({
  invitacion: inv,
  respondiendo,
  bloqueada,
  onAbrir,
  onResponder,
}: FilaInvitacionProps) {
  // The warning needs an explicit false: a missing or null cabeEnDisponibilidad means unknown and
  // shows nothing. It only informs, and "Aceptar" stays enabled. While an answer is being sent,
  // the spinner appears on "Aceptar" whichever button was pressed, since only that one receives
  // respondiendo.
  return (
    <View className="mb-5">
      <Text className="mb-1 text-xs font-semibold uppercase tracking-widest text-padel-800">{lineaInvitador(inv)}</Text>
      <MatchCard match={inv.partida} variant="expanded" onPress={() => onAbrir(inv.partidaId)} />
      {inv.cabeEnDisponibilidad === false ? (
        <View className="mt-2 rounded-2xl border border-yellow-300 bg-yellow-50 p-3">
          <Text className="text-sm font-bold text-yellow-900">⚠️ Fuera de tu disponibilidad horaria</Text>
          <Text className="mt-1 text-xs text-yellow-900">
            Esta partida no encaja con la disponibilidad que tienes configurada en tu perfil. Puedes aceptarla
            igualmente si te viene bien.
          </Text>
        </View>
      ) : null}
      <Text className="mt-2 text-xs text-grafito-500">{`Expira: ${formatearFechaPartida(inv.expiraEn)}`}</Text>
      <View className="mt-2 flex-row gap-3">
        <View className="flex-1">
          <Button label="Aceptar" onPress={() => onResponder(inv, true)} loading={respondiendo} disabled={bloqueada} />
        </View>
        <View className="flex-1">
          <Button label="Rechazar" variant="ghost" onPress={() => onResponder(inv, false)} disabled={bloqueada} />
        </View>
      </View>
    </View>
  );
});
