/*
 * Lists the confirmed players of a match with avatar, name and role under a title that counts the
 * places. Which entries qualify and how a role reads are both decided by the match rules helpers,
 * so a change there shows up here.
 */
import { Text, View } from 'react-native';

import type { Partida } from '@/api/partidas';
import { Avatar } from '@/components/Avatar';
import { Card } from '@/components/Card';
import { etiquetaRol, jugadoresConfirmados } from '@/lib/partida-reglas';
import { nombreAislado } from '@/lib/texto-jugador';

export interface JugadoresPartidaCardProps {
  partida: Pick<Partida, 'jugadores' | 'plazasOcupadas' | 'plazasTotales'>;
}

/** The counts in the title are the record's; the rows are the confirmed entries only. */
export function JugadoresPartidaCard({ partida }: JugadoresPartidaCardProps) {
  // Title and rows come from different fields and may disagree: with plazasOcupadas 3 of 4 and two
  // confirmed entries, it reads "Jugadores (3/4)" above two rows. The key is the entry's own id,
  // not the user's.
  return (
    <Card title={`Jugadores (${partida.plazasOcupadas}/${partida.plazasTotales})`}>
      {jugadoresConfirmados(partida.jugadores).map((j) => (
        <View key={j.id} testID="jugador-partida" className="flex-row items-center py-2">
          <Avatar fotoUrl={j.usuario.fotoUrl} nombre={j.usuario.nombre} apellidos={j.usuario.apellidos} size="sm" />
          <Text numberOfLines={1} className="ml-3 flex-1 text-base font-semibold text-grafito-900">
            {nombreAislado(j.usuario)}
          </Text>
          <Text className="ml-2 text-xs font-semibold uppercase tracking-widest text-grafito-500">
            {etiquetaRol(j.rol)}
          </Text>
        </View>
      ))}
    </Card>
  );
}

export default JugadoresPartidaCard;
