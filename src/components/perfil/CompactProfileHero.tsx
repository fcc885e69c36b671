/*
 * Shows the signed-in user's photo, name, email and tournament level, with three figures below:
 * level, side and age. The user is read from the auth store, so the card needs no props and
 * redraws when that user changes.
 */
import { Text, View } from 'react-native';

import { calcularEdad, etiquetaLado, etiquetaNivelTorneo, formatearPlaytomic } from '@/lib/format';
import { nombreAislado } from '@/lib/texto-jugador';
import { useAuthStore } from '@/state/auth-store';

import { Avatar } from '../Avatar';

/**
 * One figure with its caption. The boxes share the row's width equally, so a long value is cut to
 * one line instead of pushing its neighbours.
 */
function Dato({ etiqueta, valor, destacado = false }: { etiqueta: string; valor: string; destacado?: boolean }) {
  return (
    <View className="flex-1 items-center rounded-2xl bg-white/10 px-2 py-3">
      <Text className="text-[10px] font-semibold uppercase tracking-widest text-padel-100">{etiqueta}</Text>
      <Text numberOfLines={1} className={`mt-1 text-base font-bold ${destacado ? 'text-lima-400' : 'text-white'}`}>
        {valor}
      </Text>
    </View>
  );
}

/** The signed-in player's header card on the profile tab. */
export function CompactProfileHero() {
  const user = useAuthStore((s) => s.user);
  // Nobody signed in means no card at all. The hook above must stay before this return, since
  // React needs the same hooks at each render.
  if (!user) return null;
  // Null when no age can be given, which the card shows as "—".
  const edad = calcularEdad(user.fechaNacimiento);

  // The tournament level is compared with null and undefined rather than tested for truth, so a
  // level of 0 would still get its pill.
  return (
    <View testID="compact-profile-hero" className="rounded-3xl bg-padel-950 p-5">
      <View className="flex-row items-center">
        <Avatar size="lg" fotoUrl={user.fotoUrl} nombre={user.nombre} apellidos={user.apellidos} />
        <View className="ml-4 flex-1">
          <Text
            numberOfLines={1}
            className="text-white"
            style={{ fontFamily: 'PlayfairDisplay-Italic', fontSize: 22, fontWeight: '700' }}
          >
            {nombreAislado(user)}
          </Text>
          <Text numberOfLines={1} className="mt-0.5 text-xs text-padel-100">
            {user.email}
          </Text>
          {user.nivelTorneo !== null && user.nivelTorneo !== undefined ? (
            <View className="mt-2 self-start rounded-full bg-lima-400 px-3 py-1">
              <Text className="text-xs font-bold text-padel-900">{etiquetaNivelTorneo(user.nivelTorneo)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View className="mt-4 flex-row gap-2">
        <Dato etiqueta="Nivel" valor={formatearPlaytomic(user.nivelPlaytomic)} destacado />
        <Dato etiqueta="Lado" valor={etiquetaLado(user.ladoPreferido)} />
        <Dato etiqueta="Edad" valor={edad === null ? '—' : String(edad)} />
      </View>
    </View>
  );
}

export default CompactProfileHero;
