/*
 * Draws one player's tile within a proposal. etiquetaRespuesta turns his answer into a text and a
 * tone, and the tone picks the colour class from the table below. The linked user may be missing,
 * so its fields are read optionally and the tile still draws.
 */
import { Text, View } from 'react-native';

import type { JugadorPropuesta } from '@/api/propuestas';
import { Avatar } from '@/components/Avatar';
import { formatearPlaytomic, obtenerIniciales } from '@/lib/format';
import { etiquetaRespuesta } from '@/lib/propuestas-reglas';
import { aislarTexto } from '@/lib/texto-jugador';

/**
 * Needs a key for each tone etiquetaRespuesta can return, or the class name would contain
 * "undefined".
 */
const TONO_RESPUESTA = { verde: 'text-padel-700', rojo: 'text-red-600', gris: 'text-grafito-400' } as const;

export interface JugadorPropuestaFichaProps {
  jugador: JugadorPropuesta;
  esYo: boolean;
  /** The requester is ringed in lime. */
  esSolicitante: boolean;
}

/** One of a proposal's four players: photo, name, level and his answer. */
export function JugadorPropuestaFicha({ jugador, esYo, esSolicitante }: JugadorPropuestaFichaProps) {
  const u = jugador.user;
  const etiqueta = etiquetaRespuesta(jugador.respuesta, esYo);
  // An empty name counts as missing, and the initials then take its place. A real name goes
  // through aislarTexto before it is drawn.
  const nombre = u?.nombre ? aislarTexto(u.nombre) : obtenerIniciales(u?.nombre, u?.apellidos);
  return (
    <View testID="propuesta-jugador" className="w-1/2 items-center p-2">
      <View className={`rounded-full border-2 ${esSolicitante ? 'border-lima-400' : 'border-transparent'}`}>
        <Avatar fotoUrl={u?.fotoUrl} nombre={u?.nombre} apellidos={u?.apellidos} size="lg" />
      </View>
      <Text numberOfLines={1} className="mt-2 text-base font-semibold text-grafito-900">
        {nombre}
      </Text>
      <Text className="text-xs text-grafito-500">{`Nivel ${formatearPlaytomic(u?.nivelPlaytomic)}`}</Text>
      <Text className={`mt-1 text-xs font-semibold ${TONO_RESPUESTA[etiqueta.tono]}`}>{etiqueta.texto}</Text>
    </View>
  );
}
