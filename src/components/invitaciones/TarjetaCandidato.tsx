/*
 * Draws one invitable player from the data it is given and hands the tap back to its parent. It
 * keeps no state: the parent says whether the invitation is in flight or already made, and the
 * button follows from those two flags, with invitado taking precedence over enviando.
 */
import { Text, View } from 'react-native';

import type { JugadorCompatible } from '@/api/invitaciones';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { lineaCandidato, lineaClubesComunes } from '@/lib/invitaciones-reglas';
import { nombreAislado } from '@/lib/texto-jugador';

export interface TarjetaCandidatoProps {
  candidato: JugadorCompatible;
  /** Invited already: the button stays off with its tick. */
  invitado: boolean;
  /**
   * An invitation for this row is under way: the button spins and is disabled, so a second tap
   * cannot send it twice.
   */
  enviando: boolean;
  /**
   * Receives the id of the user inside the candidate, c.usuario.id.
   */
  onInvitar: (usuarioId: string) => void;
}

/** A compatible player the creator may invite: level, match score, clubs in common and the button. */
export function TarjetaCandidato({ candidato: c, invitado, enviando, onInvitar }: TarjetaCandidatoProps) {
  const u = c.usuario;
  // The breakdown is optional, so the count may be undefined here; the row is drawn only when the
  // helper gives back a non-empty text.
  const clubes = lineaClubesComunes(c.desglose?.clubesComunesCount);
  return (
    <Card>
      <View className="mb-4 flex-row items-center gap-3">
        <Avatar fotoUrl={u.fotoUrl} nombre={u.nombre} apellidos={u.apellidos} size="md" />
        <View className="flex-1">
          <Text className="text-base font-bold text-grafito-900">{nombreAislado(u)}</Text>
          <Text className="mt-0.5 text-sm text-grafito-600">{lineaCandidato(u.nivelPlaytomic, c.score)}</Text>
          {clubes ? <Text className="mt-0.5 text-sm text-padel-700">{clubes}</Text> : null}
        </View>
      </View>
      {invitado ? (
        <Button label="Invitado ✓" variant="secondary" onPress={() => {}} disabled />
      ) : (
        <Button label="Invitar" onPress={() => onInvitar(u.id)} disabled={enviando} loading={enviando} />
      )}
    </Card>
  );
}
