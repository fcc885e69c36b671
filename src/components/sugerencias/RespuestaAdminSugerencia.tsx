/*
 * Draws an answer in a highlighted box, with the name in the heading, then the text, then the
 * date. Whether there is an answer to show is the caller's decision, since the box is drawn even
 * for an empty text.
 */
import { Text, View } from 'react-native';

import { formatearFechaHiloSugerencia } from '@/lib/sugerencias-reglas';
import { aislarTexto } from '@/lib/texto-jugador';

export interface RespuestaAdminSugerenciaProps {
  nombreAdmin: string;
  respuesta: string;
  /**
   * Null leaves out the date line; the answer still shows.
   */
  respondidaEn: string | null;
}

/** The administrator's official answer, highlighted above the thread. */
export function RespuestaAdminSugerencia({ nombreAdmin, respuesta, respondidaEn }: RespuestaAdminSugerenciaProps) {
  return (
    <View className="rounded-2xl border border-lima-500 bg-lima-50 p-4">
      <Text className="mb-1 text-sm font-bold text-padel-900">{`Respuesta de ${nombreAdmin}`}</Text>
      <Text className="text-base text-grafito-800">{aislarTexto(respuesta)}</Text>
      {respondidaEn ? (
        <Text className="mt-2 text-xs text-grafito-500">{formatearFechaHiloSugerencia(respondidaEn)}</Text>
      ) : null}
    </View>
  );
}
