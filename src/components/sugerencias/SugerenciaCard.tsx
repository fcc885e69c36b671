/*
 * Draws one feedback item as a pressable row: author if asked for, type and state pills, subject,
 * creation date and an unread dot. It holds no state: the look is worked out from the item on each
 * render, with labels, tones, dates and the unread rule taken from the shared rules module. That
 * module's tone table is also re-exported here, so it can be imported from either place.
 */
import { Pressable, Text, View } from 'react-native';

import type { Sugerencia } from '@/api/sugerencias';
import {
  ETIQUETA_ESTADO_SUGERENCIA,
  ETIQUETA_TIPO_SUGERENCIA,
  formatearFechaSugerencia,
  tieneNovedadSinLeer,
  tonoEstado,
} from '@/lib/sugerencias-reglas';
import { aislarTexto, nombreAislado } from '@/lib/texto-jugador';

import { Avatar } from '../Avatar';
import { Pill } from '../Pill';

export { TONO_ESTADO_SUGERENCIA } from '@/lib/sugerencias-reglas';

export interface SugerenciaCardProps {
  sugerencia: Sugerencia;
  onPress: () => void;
  /**
   * Left out, it counts as false, so a list has to ask for the author line.
   */
  mostrarAutor?: boolean;
}

export function SugerenciaCard({ sugerencia, onPress, mostrarAutor = false }: SugerenciaCardProps) {
  // Closed items are faded twice over: the whole card drops to 0.7 opacity and the subject turns
  // grey. Any other state leaves the style undefined.
  const apagada = sugerencia.estado === 'resuelta' || sugerencia.estado === 'archivada';
  // Null covers both reasons for having no author line, so the markup below needs a single check.
  const autor = mostrarAutor ? sugerencia.autor : null;
  const novedad = tieneNovedadSinLeer(sugerencia);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`sugerencia-${sugerencia.id}`}
      className="mb-3 flex-row rounded-2xl border border-grafito-100 bg-white p-4 active:bg-grafito-50"
      style={apagada ? { opacity: 0.7 } : undefined}
    >
      <View className="flex-1">
        {autor ? (
          <View className="mb-2 flex-row items-center">
            <Avatar fotoUrl={autor.fotoUrl} nombre={autor.nombre} apellidos={autor.apellidos} size="sm" />
            <Text numberOfLines={1} className="ml-2 flex-1 text-sm font-semibold text-grafito-800">
              {nombreAislado(autor)}
            </Text>
          </View>
        ) : null}
        <View className="mb-2 flex-row gap-2">
          <Pill label={ETIQUETA_TIPO_SUGERENCIA[sugerencia.tipo] ?? sugerencia.tipo} tone="lima" />
          <Pill
            label={ETIQUETA_ESTADO_SUGERENCIA[sugerencia.estado] ?? sugerencia.estado}
            tone={tonoEstado(sugerencia.estado)}
          />
        </View>
        <Text
          numberOfLines={2}
          className={`text-base font-bold ${apagada ? 'text-grafito-500' : 'text-grafito-900'}`}
        >
          {aislarTexto(sugerencia.asunto)}
        </Text>
        <Text className="mt-1 text-xs text-grafito-500">{formatearFechaSugerencia(sugerencia.creadaEn)}</Text>
      </View>
      {novedad ? (
        <View
          accessible
          accessibilityLabel="Hay novedad sin leer"
          className="ml-3 mt-1 h-3 w-3 rounded-full bg-red-500"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The same component is exported by name and as default, so both import styles work.
 */
export default SugerenciaCard;
