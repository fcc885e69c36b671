/*
 * Draws one match of the history as a card. A result with a winner shows both pairs, the winners
 * carrying the trophy and the score; without one the players appear as loose chips. The footer
 * prefers the viewer's rating change and falls back to the caption of the match's state. Wording,
 * colours and the pairing of players come from the history rules, so the card only chooses which
 * parts to show.
 */
import { Pressable, Text, View } from 'react-native';

import type { HistorialItem } from '@/api/historial';
import type { SetMarcador } from '@/api/resultados';
import type { UsuarioResumen } from '@/api/usuarios';
import { Avatar } from '@/components/Avatar';
import { formatearFechaPartida } from '@/lib/format';
import { aspectoEstado, nombreJugador, nombresPareja, resolverPareja, textoCambioElo } from '@/lib/historial-reglas';

export interface FilaParejaProps {
  jugadores: UsuarioResumen[];
  esGanadora: boolean;
  /**
   * Both rows receive the same list, and scores print as a–b whichever pair won: a set with a 4
   * and b 6 reads "4–6" in B's row.
   */
  sets: SetMarcador[];
  viewerId: string | null | undefined;
}

/** One pair of a settled result; only the winners' row carries the score. */
export function FilaPareja({ jugadores, esGanadora, sets, viewerId }: FilaParejaProps) {
  // Every avatar after the first moves 12 to the left, so the pair overlaps; the coloured border
  // keeps the two faces apart. Sets are keyed by position because two of them can have the same
  // score, such as 6–4 and 6–4.
  return (
    <View className={`flex-row items-center py-2 ${esGanadora ? '' : 'opacity-60'}`}>
      <View className="flex-row">
        {jugadores.map((j, i) => (
          <View
            key={j.id}
            style={{ marginLeft: i === 0 ? 0 : -12 }}
            className={`rounded-full border-2 ${esGanadora ? 'border-amber-400' : 'border-white'}`}
          >
            <Avatar fotoUrl={j.fotoUrl} nombre={j.nombre} apellidos={j.apellidos} size="sm" />
          </View>
        ))}
      </View>
      <Text
        numberOfLines={1}
        className={`ml-3 flex-1 text-sm ${esGanadora ? 'font-bold text-amber-600' : 'text-grafito-700'}`}
      >
        {esGanadora ? `🏆 ${nombresPareja(jugadores, viewerId)}` : nombresPareja(jugadores, viewerId)}
      </Text>
      {esGanadora ? (
        <View className="ml-2 flex-row gap-1">
          {sets.map((s, i) => (
            <View key={i} className="rounded-md bg-grafito-100 px-2 py-1">
              <Text style={{ fontVariant: ['tabular-nums'] }} className="text-xs font-bold text-grafito-900">
                {`${s.a}–${s.b}`}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface HistorialPartidaCardProps {
  item: HistorialItem;
  viewerId: string | null | undefined;
  /**
   * Left out, the card is plain content with no button role, though "Detalle →" is still drawn.
   */
  onPress?: () => void;
}

export function HistorialPartidaCard({ item, viewerId, onPress }: HistorialPartidaCardProps) {
  const { partida, resultado } = item;
  // A missing or null list becomes an empty one, so the chips are skipped and `resolverPareja`
  // still gets an array.
  const jugadores = Array.isArray(item.jugadores) ? item.jugadores : [];
  // May be empty for a state without a look of its own; then there is no badge, and the footer
  // caption falls back to ''.
  const aspecto = aspectoEstado(item.estadoHistorial);
  // When there is no text for the rating change, the footer shows the state's caption instead.
  // Otherwise `sube` picks green for a rise and red for the rest.
  const elo = textoCambioElo(item.cambioEloViewer);
  // Only 'A' or 'B' counts. That guarantees exactly one of the two rows below is the winners' row;
  // any other value would dim both and hide the score, so it goes to the chips instead.
  const conGanador = resultado != null && (resultado.ganador === 'A' || resultado.ganador === 'B');
  // A result without sets still shows its winners, just with no score boxes.
  const sets = Array.isArray(resultado?.sets) ? resultado.sets : [];

  // Built once and then returned bare or wrapped, so both forms of the card look the same. The
  // middle part has three outcomes: the two pairs if there is a winner, chips if there are only
  // players, and nothing if there are neither.
  const contenido = (
    <View className="rounded-3xl border border-grafito-100 bg-white p-4">
      <View className="flex-row items-center justify-between">
        <Text className="text-xs font-semibold uppercase tracking-widest text-grafito-500">
          {formatearFechaPartida(partida.fechaHora)}
        </Text>
        {aspecto ? (
          <View className={`rounded-full px-2 py-1 ${aspecto.superficie}`}>
            <Text className={`text-xs font-bold ${aspecto.texto}`}>{aspecto.badge}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} className="mt-2 text-base font-bold text-grafito-900">
        {partida.clubNombre}
      </Text>
      {partida.clubCiudad ? <Text className="text-sm text-grafito-500">{partida.clubCiudad}</Text> : null}

      {conGanador && resultado ? (
        <View className="mt-3">
          <FilaPareja
            jugadores={resolverPareja(resultado.parejaAJugadores, jugadores)}
            esGanadora={resultado.ganador === 'A'}
            sets={sets}
            viewerId={viewerId}
          />
          <View className="h-px bg-grafito-100" />
          <FilaPareja
            jugadores={resolverPareja(resultado.parejaBJugadores, jugadores)}
            esGanadora={resultado.ganador === 'B'}
            sets={sets}
            viewerId={viewerId}
          />
        </View>
      ) : jugadores.length > 0 ? (
        <View className="mt-3 flex-row flex-wrap gap-2">
          {jugadores.map((j) => (
            <View key={j.id} className="flex-row items-center rounded-full bg-grafito-50 py-1 pl-1 pr-3">
              <Avatar fotoUrl={j.fotoUrl} nombre={j.nombre} apellidos={j.apellidos} size="sm" />
              <Text className="ml-2 text-sm text-grafito-800">{nombreJugador(j, viewerId)}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <View className="mt-3 flex-row items-center justify-between">
        {elo ? (
          <Text className={`text-sm font-bold ${elo.sube ? 'text-padel-600' : 'text-red-600'}`}>{elo.texto}</Text>
        ) : (
          <Text className="text-sm text-grafito-500">{aspecto?.pie ?? ''}</Text>
        )}
        <Text className="text-sm font-semibold text-padel-700">Detalle →</Text>
      </View>
    </View>
  );

  // Without a handler there is no Pressable, so assistive tech isn't offered a button that does
  // nothing.
  if (!onPress) return contenido;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} className="active:opacity-80">
      {contenido}
    </Pressable>
  );
}

export default HistorialPartidaCard;
