import { Text, View } from 'react-native';

import type { ComentarioSugerencia, Sugerencia } from '@/api/sugerencias';
import { Avatar } from '@/components/Avatar';
import { formatearFechaHiloSugerencia } from '@/lib/sugerencias-reglas';
import { aislarTexto } from '@/lib/texto-jugador';

export interface ComentarioHiloProps {
  comentario: ComentarioSugerencia;
  /** The item's author: every comment that is not the administrator's is his. */
  autor: Sugerencia['autor'] | null;
  /** The administrator reads the author's name; the author reads "Tú". */
  verComoAdmin: boolean;
  nombreAdmin: string;
}

/** One comment of a feedback thread: who wrote it, when, and what. */
export function ComentarioHilo({ comentario: c, autor, verComoAdmin, nombreAdmin }: ComentarioHiloProps) {
  const deAdmin = c.rolAutor === 'admin';
  const firma = deAdmin ? nombreAdmin : verComoAdmin ? aislarTexto(autor?.nombre ?? '') : 'Tú';
  return (
    <View className="mb-3">
      <View className="flex-row items-center">
        {deAdmin ? (
          <Avatar nombre={nombreAdmin} apellidos="" fotoUrl={null} size="sm" />
        ) : (
          <Avatar nombre={autor?.nombre} apellidos={autor?.apellidos} fotoUrl={autor?.fotoUrl} size="sm" />
        )}
        <Text className="ml-2 text-sm font-semibold text-grafito-800">{firma}</Text>
        <Text className="ml-2 text-xs text-grafito-500">{formatearFechaHiloSugerencia(c.creadoEn)}</Text>
      </View>
      <Text className="ml-12 mt-1 text-sm text-grafito-800">{aislarTexto(c.mensaje)}</Text>
    </View>
  );
}
