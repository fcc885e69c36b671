/*
 * Draws a match as a card: date and badge on top, then club, place, pills, creator and, in the
 * expanded variant, the note. One clock reading, taken at the start of each drawing, decides both
 * whether the match is past and which badge it gets, so the two agree. Being past or full then
 * settles the frame and whether the free-places pill appears. The finished content goes into a
 * pressable box or a plain one, depending on whether a callback was given.
 */
import { Pressable, Text, View } from 'react-native';

import type { PartidaResumen } from '@/api/partidas';
import { Pill } from '@/components/Pill';
import {
  etiquetaPlazas,
  etiquetaTipoPartidaCorta,
  formatearFechaPartida,
  obtenerNivelRango,
} from '@/lib/format';
import { badgeMatchCard, estaLlena, lineaUbicacion, yaPaso, type BadgeMatchCard } from '@/lib/partida-reglas';
import { aislarTexto, nombreAislado } from '@/lib/texto-jugador';

/**
 * The two variants differ only in the note, which "expanded" shows and "compact" leaves out.
 */
export type MatchCardVariant = 'compact' | 'expanded';

export interface MatchCardProps {
  match: PartidaResumen;
  onPress?: () => void;
  variant?: MatchCardVariant;
}

/**
 * Excluding null from the keys makes the compiler ask for colours here whenever a new badge kind
 * is added.
 */
const BADGES: Record<Exclude<BadgeMatchCard, null>, { superficie: string; texto: string }> = {
  lista: { superficie: 'bg-lima-500', texto: 'text-white' },
  reportar: { superficie: 'bg-amber-300', texto: 'text-grafito-900' },
  sin_completar: { superficie: 'bg-grafito-100', texto: 'text-grafito-700' },
};

/**
 * The last return serves "sin_completar" by elimination, so a new badge kind would get its text
 * without a compile error. With 3 of 4 places taken it reads "✗ Sin completar (3/4)".
 */
function textoBadge(badge: Exclude<BadgeMatchCard, null>, m: PartidaResumen): string {
  if (badge === 'lista') return '✓ Lista';
  if (badge === 'reportar') return '✏️ Reportar resultado';
  return `✗ Sin completar (${m.plazasOcupadas}/${m.plazasTotales})`;
}

/**
 * Any value other than the first two reads "Otro". A match without a required gender doesn't get
 * here, because the card skips the pill.
 */
function textoGenero(genero: string): string {
  if (genero === 'hombre') return 'Hombres';
  if (genero === 'mujer') return 'Mujeres';
  return 'Otro';
}

/** One match of a list. Drawn against the clock at render time; it keeps no timer. */
export function MatchCard({ match, onPress, variant = 'compact' }: MatchCardProps) {
  // eslint-disable-next-line react-hooks/purity -- the badges follow the clock at each drawing
  const ahora = Date.now();
  const llena = estaLlena(match);
  const pasada = yaPaso(match.fechaHora, ahora);
  const badge = badgeMatchCard(match, ahora);
  const ubicacion = lineaUbicacion(match.clubCiudad, match.distanciaKm);
  // An empty note counts as none, so the expanded card draws no blank box for it.
  const nota = variant === 'expanded' && match.notas ? aislarTexto(match.notas) : null;

  // Past is tested before full: a 4 of 4 match that has started gets the thin grey border and
  // fades, not the lime one.
  const marco = pasada
    ? 'border border-grafito-200 opacity-70'
    : llena
      ? 'border-2 border-lima-400'
      : 'border border-grafito-200';

  // Built once and placed in either wrapper below, so the pressable and the inert card can't drift
  // apart.
  const contenido = (
    <>
      <View className="flex-row items-start justify-between">
        <View className="mr-2 flex-1 flex-row flex-wrap items-center gap-2">
          <Text className="text-sm font-semibold text-grafito-700">
            {formatearFechaPartida(match.fechaHora)}
          </Text>
          {badge ? (
            <View testID={`match-card-badge-${badge}`} className={`rounded-full px-2 py-0.5 ${BADGES[badge].superficie}`}>
              <Text className={`text-xs font-bold ${BADGES[badge].texto}`}>{textoBadge(badge, match)}</Text>
            </View>
          ) : null}
        </View>
        <View className="rounded-full bg-padel-50 px-2 py-0.5">
          <Text className="text-xs font-bold text-padel-800">{etiquetaTipoPartidaCorta(match.tipo)}</Text>
        </View>
      </View>
      <Text numberOfLines={1} className="mt-2 text-lg font-bold text-grafito-900">
        {match.clubNombre}
      </Text>
      <Text className="text-sm text-grafito-500">{ubicacion}</Text>
      <View className="mt-3 flex-row flex-wrap gap-2">
        <Pill label={obtenerNivelRango(match.nivelMin, match.nivelMax)} tone="verde" />
        {!pasada && !llena ? (
          <Pill label={etiquetaPlazas(match.plazasOcupadas, match.plazasTotales)} tone="lima" />
        ) : null}
        {match.generoRequerido ? <Pill label={textoGenero(match.generoRequerido)} tone="neutro" /> : null}
      </View>
      <Text numberOfLines={1} className="mt-3 text-xs text-grafito-500">
        {`Crea: ${nombreAislado(match.creador)}`}
      </Text>
      {nota ? (
        <View className="mt-3 rounded-xl bg-grafito-50 p-3">
          <Text numberOfLines={2} className="text-sm text-grafito-700">
            {nota}
          </Text>
        </View>
      ) : null}
    </>
  );

  const clases = `rounded-3xl bg-white p-4 ${marco}`;
  // Without a callback the card is a plain View, so a screen reader doesn't announce a button that
  // does nothing.
  if (!onPress) {
    return (
      <View testID="match-card" className={clases}>
        {contenido}
      </View>
    );
  }
  return (
    <Pressable testID="match-card" accessibilityRole="button" onPress={onPress} className={clases}>
      {contenido}
    </Pressable>
  );
}

export default MatchCard;
