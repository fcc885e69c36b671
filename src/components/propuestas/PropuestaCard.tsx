/*
 * Draws a proposal in two shapes from one set of derived values: the compact one has a fixed width
 * and overlapping avatars, the featured one fills its row and adds the city, the average level and
 * pills. A tap on the card or on its date calls onPress, which leaves that navigation to the
 * parent, while the club link pushes its route itself. The players are ordered once, and both
 * shapes draw them in that order.
 */
import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import type { Propuesta } from '@/api/propuestas';
import { Avatar, type AvatarSize } from '@/components/Avatar';
import { Pill } from '@/components/Pill';
import { formatearFechaPartida, formatearPlaytomic } from '@/lib/format';
import {
  ordenarJugadores,
  pillFaltan,
  textoDistancia,
  textoFaltanCompacto,
  type FormaPropuesta,
} from '@/lib/propuestas-reglas';

export type PropuestaCardVariant = FormaPropuesta;

export interface PropuestaCardProps {
  propuesta: Propuesta;
  onPress: () => void;
  variant?: PropuestaCardVariant;
}

/**
 * Shared with the row in PropuestasSection, so that the slot width it scrolls by equals the width
 * the compact card sets on itself.
 */
export const ANCHO_PROPUESTA_COMPACTA = 256;

/**
 * An avatar without a ring still gets a transparent border of the same thickness, so ringed and
 * unringed ones have equal size and line up. Only the lime ring carries a testID, which lets tests
 * count the rings.
 */
function AvatarConAro({ jugador, size, aro }: { jugador: Propuesta['jugadores'][number]; size: AvatarSize; aro: 'lima' | 'blanco' | null }) {
  const borde = aro === 'lima' ? 'border-2 border-lima-400' : aro === 'blanco' ? 'border-2 border-white' : 'border-2 border-transparent';
  return (
    <View testID={aro === 'lima' ? 'avatar-aro-lima' : undefined} className={`rounded-full ${borde}`}>
      <Avatar fotoUrl={jugador.user?.fotoUrl} nombre={jugador.user?.nombre} apellidos={jugador.user?.apellidos} size={size} />
    </View>
  );
}

/** One server proposal, featured (fills its row) or compact (a carousel slot). */
export function PropuestaCard({ propuesta: p, onPress, variant = 'featured' }: PropuestaCardProps) {
  const router = useRouter();
  const fecha = formatearFechaPartida(p.inicioUtc);
  // A proposal without a club still draws: the dash also goes into the accessibility labels below.
  const nombreClub = p.club?.nombre ?? '—';
  // An empty city counts as none. "Madrid" with a distance reads "Madrid · 📍 a ~3.25 km"; with ""
  // the distance stands alone, without a separator.
  const ciudad = p.club?.ciudad ? p.club.ciudad : null;
  const distancia = textoDistancia(p.distanciaKm);
  // The compact form rings whoever is at index 0, while the featured form compares each id with
  // solicitanteId. Both ring the same player as long as the requester is in the list, since he is
  // sorted first. If he is not, the compact form still rings the first player and the featured
  // form rings nobody.
  const jugadores = ordenarJugadores(p);
  // A missing or non-numeric count becomes 0, so the text helpers always receive a finite number.
  const faltan = Number.isFinite(p.faltanPorConfirmar) ? p.faltanPorConfirmar : 0;
  const compacta = variant === 'compact';

  // Uses clubId rather than club.id, so it has a target even when club is absent. The id travels
  // as a route param instead of being pasted into the path, so one such as "c 1/x" is not split at
  // its slash. The link handles its own press, which therefore does not reach the card's onPress.
  const linkClub = (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Ver detalles de ${nombreClub}`}
      hitSlop={8}
      onPress={() => router.push({ pathname: '/clubes/[id]', params: { id: p.clubId } })}
      className="ml-1"
    >
      <Text className="text-base text-padel-700">ⓘ</Text>
    </Pressable>
  );

  // The whole card takes taps, but for assistive tech it is no control: the date is the button,
  // so the club link beside it is not nested inside another control.
  return (
    <Pressable
      testID="propuesta-card"
      accessible={false}
      focusable={false}
      onPress={onPress}
      style={compacta ? { width: ANCHO_PROPUESTA_COMPACTA } : undefined}
      className={`rounded-3xl border border-grafito-200 bg-white active:opacity-90 ${compacta ? 'p-4' : 'w-full p-5'}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sugerencia para ${fecha} en ${nombreClub}`}
        onPress={onPress}
        className="self-start"
      >
        <Text numberOfLines={compacta ? 1 : undefined} className="text-xs font-semibold uppercase tracking-widest text-padel-700">
          {fecha}
        </Text>
      </Pressable>
      <View className="mt-1 flex-row items-center">
        <Text
          numberOfLines={1}
          className={`shrink font-bold text-grafito-900 ${compacta ? 'text-base' : 'text-xl'}`}
        >
          {nombreClub}
        </Text>
        {linkClub}
      </View>
      {compacta ? (
        distancia ? <Text className="text-xs text-grafito-500">{distancia}</Text> : null
      ) : ciudad || distancia ? (
        <Text className="text-sm text-grafito-500">
          {[ciudad, distancia].filter(Boolean).join(' · ')}
        </Text>
      ) : null}

      {compacta ? (
        <View className="mt-3 flex-row">
          {jugadores.map((j, i) => (
            <View key={j.user?.id ?? i} style={i > 0 ? { marginLeft: -10 } : undefined}>
              <AvatarConAro jugador={j} size="sm" aro={i === 0 ? 'lima' : 'blanco'} />
            </View>
          ))}
        </View>
      ) : (
        <View className="mt-3 flex-row flex-wrap gap-2">
          {jugadores.map((j, i) => (
            <AvatarConAro
              key={j.user?.id ?? i}
              jugador={j}
              size="md"
              aro={j.user?.id === p.solicitanteId ? 'lima' : null}
            />
          ))}
        </View>
      )}

      {compacta ? (
        <Text className="mt-3 text-xs font-semibold text-grafito-700">{textoFaltanCompacto(faltan)}</Text>
      ) : (
        <View className="mt-3 flex-row flex-wrap gap-2">
          <Pill label={`Nivel ${formatearPlaytomic(p.nivelPromedio)}`} tone="verde" />
          <Pill {...pillFaltan(faltan)} />
        </View>
      )}
    </Pressable>
  );
}

export default PropuestaCard;
