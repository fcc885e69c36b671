/*
 * Shows a suggested player with ways to send a friend request, dismiss the suggestion or open the
 * profile. The card keeps no state of its own: it reports through callbacks, and its footer
 * follows `item.estadoSolicitud`, so the owner has to update the item for the button to change.
 * Both network actions tell the owner first and call the matching rollback if the request fails.
 */
import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { descartarCandidato, enviarSolicitudAmistad, type CandidatoDiscovery } from '@/api/discovery';
import { Avatar } from '@/components/Avatar';
import { solicitudSeMantiene } from '@/lib/discovery-reglas';
import { formatearPlaytomic } from '@/lib/format';
import { nombreAislado } from '@/lib/texto-jugador';

import { BotonAnadirAmigo, SolicitudEnviada } from './BotonAnadirAmigo';

/**
 * `onSent` and `onDescartar` run before the server answers, so the owner must be able to undo each
 * one. A rollback can arrive after the card has left the list and must not rely on it still being
 * mounted.
 */
export interface DiscoveryCardCompactProps {
  item: CandidatoDiscovery;
  width: number;
  onSent: () => void;
  onRollback: () => void;
  onDescartar: () => void;
  onRollbackDescarte: () => void;
}

/** One suggested player; the request and the dismissal change the list first and undo silently. */
export function DiscoveryCardCompact({
  item,
  width,
  onSent,
  onRollback,
  onDescartar,
  onRollbackDescarte,
}: DiscoveryCardCompactProps) {
  const router = useRouter();
  const u = item.usuario;
  const nombre = u?.nombre ?? '';
  const apellidos = u?.apellidos ?? '';
  const detalle = typeof item.razon?.detalle === 'string' ? item.razon.detalle : null;
  // The type test keeps 0, which reads "📍 a ~0 km", and drops null or undefined.
  const distancia = typeof item.distanciaKm === 'number' ? `📍 a ~${item.distanciaKm} km` : null;

  const añadir = () => {
    // Once the owner marks the item 'enviada_pendiente', the button gives way to "Enviada", so a
    // second tap has nothing to press.
    onSent();
    enviarSolicitudAmistad(u.id).catch((e: unknown) => {
      // A 409 means a request already exists: "Enviada" is the truth.
      if (solicitudSeMantiene(e)) return;
      console.warn('No se pudo enviar la solicitud de amistad', e);
      // Reached only for failures that `solicitudSeMantiene` doesn't accept, since those leave the
      // mark in place.
      onRollback();
    });
  };

  const descartar = () => {
    // This may unmount the card, but the promise's handler still runs, so a failed dismissal
    // reaches the owner.
    onDescartar();
    // No error is exempt here, unlike the friend request: whatever the failure, the suggestion is
    // put back.
    descartarCandidato(u.id).catch((e: unknown) => {
      console.warn('No se pudo descartar la sugerencia', e);
      onRollbackDescarte();
    });
  };

  let pie;
  if (item.estadoSolicitud === 'ninguna') {
    pie = <BotonAnadirAmigo onPress={añadir} />;
  } else if (item.estadoSolicitud === 'enviada_pendiente') {
    pie = <SolicitudEnviada />;
  } else {
    // Catches every state other than the two above. It is plain text, so a tap on it counts as a
    // tap on the card and opens the profile.
    pie = <Text className="text-sm font-bold text-lima-600">Aceptar →</Text>;
  }

  // Shared by the card and the name button. An inner pressable takes its own tap, so adding or
  // dismissing doesn't open the profile as well.
  const verFicha = () => router.push({ pathname: '/usuario/[id]', params: { id: u.id } });

  // The whole card takes taps; for assistive tech the name is the button, beside the card's own
  // actions rather than around them.
  return (
    <Pressable
      testID="discovery-card"
      accessible={false}
      focusable={false}
      onPress={verFicha}
      style={{ width }}
      className="items-center rounded-3xl bg-white px-4 pb-4 pt-6 active:opacity-90"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Descartar a ${nombre} de las sugerencias`}
        onPress={descartar}
        hitSlop={10}
        className="absolute right-3 top-3"
      >
        <Text className="text-base text-grafito-400">✕</Text>
      </Pressable>
      <Avatar fotoUrl={u?.fotoUrl ?? null} nombre={nombre} apellidos={apellidos} size="lg" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Ver ficha de ${nombre} ${apellidos}`}
        onPress={verFicha}
        className="mt-3 max-w-full"
      >
        <Text numberOfLines={1} className="text-center text-base font-semibold text-grafito-900">
          {nombreAislado(u)}
        </Text>
      </Pressable>
      <Text className="mt-1 text-xs text-grafito-500">{`Nivel ${formatearPlaytomic(u?.nivelPlaytomic)}`}</Text>
      {distancia ? <Text className="mt-1 text-xs text-grafito-500">{distancia}</Text> : null}
      {detalle ? (
        <Text numberOfLines={2} className="mt-2 text-center text-xs text-grafito-600">
          {detalle}
        </Text>
      ) : null}
      <View className="mt-3">{pie}</View>
    </Pressable>
  );
}

export default DiscoveryCardCompact;
