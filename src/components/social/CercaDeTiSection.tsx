import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { enviarSolicitudAmistad } from '@/api/discovery';
import type { UsuarioResumen } from '@/api/usuarios';
import { EditorialLabel } from '@/components/EditorialLabel';
import { solicitudSeMantiene } from '@/lib/discovery-reglas';

import { BotonAnadirAmigo, SolicitudEnviada } from './BotonAnadirAmigo';
import { JugadorRow } from './JugadorRow';

export interface JugadorCercaRowProps {
  jugador: UsuarioResumen;
}

/** A nearby player; the mark is the row's own and starts at "+ Añadir". */
export function JugadorCercaRow({ jugador }: JugadorCercaRowProps) {
  const router = useRouter();
  const [marca, setMarca] = useState<'ninguna' | 'enviada'>('ninguna');

  const añadir = () => {
    setMarca('enviada');
    enviarSolicitudAmistad(jugador.id).catch((e: unknown) => {
      // A 409 means a request already exists: "Enviada" stays.
      if (solicitudSeMantiene(e)) return;
      console.warn('No se pudo enviar la solicitud de amistad', e);
      setMarca('ninguna');
    });
  };

  const acciones =
    marca === 'ninguna' ? <BotonAnadirAmigo onPress={añadir} /> : <SolicitudEnviada />;

  return (
    <JugadorRow
      jugador={jugador}
      distanciaKm={jugador.distanciaKm}
      acciones={acciones}
      onPress={() => router.push({ pathname: '/usuario/[id]', params: { id: jugador.id } })}
    />
  );
}

export interface CercaDeTiSectionProps {
  jugadores: UsuarioResumen[];
}

/** The section draws the first players of the feed, in its order: a long list stays cheap. */
export const MAX_CERCA_DE_TI = 20;

/** "Cerca de ti": players nearby from the social feed; nothing at all when there are none. */
export function CercaDeTiSection({ jugadores }: CercaDeTiSectionProps) {
  if (!Array.isArray(jugadores) || jugadores.length === 0) return null;
  return (
    <View testID="cerca-de-ti" className="mt-6">
      <EditorialLabel>Cerca de ti</EditorialLabel>
      <Text className="mt-2 text-sm text-grafito-500">Jugadores en tu zona para añadir a tu red.</Text>
      <View className="mt-2">
        {jugadores.slice(0, MAX_CERCA_DE_TI).map((j) => (
          <JugadorCercaRow key={j.id} jugador={j} />
        ))}
      </View>
    </View>
  );
}

export default CercaDeTiSection;
