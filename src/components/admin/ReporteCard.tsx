/*
 * Lays out one reported message with the actions staff can take on it. The card decides nothing
 * itself: a press hands the report to the matching callback, and the parent answers through
 * accionando. It is memoised, so it redraws only when a prop changes by reference; a parent that
 * creates new callbacks on each render loses that saving.
 */
import { memo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { ReporteMensaje } from '@/api/chats-categoria';
import { BotonReporte } from '@/components/admin/BotonReporte';
import { COLORES } from '@/components/tema';
import { fechaReporte } from '@/lib/reportes-reglas';
import { aislarTexto } from '@/lib/texto-jugador';

export interface ReporteCardProps {
  /**
   * motivo and mensajeId have to be strings, as the card calls toUpperCase and slice on them
   * directly.
   */
  reporte: ReporteMensaje;
  /**
   * Disables the three buttons together and adds the "Procesando…" line, so a second decision
   * cannot be pressed while one is running.
   */
  accionando: boolean;
  /**
   * Like the other two callbacks, it receives the whole report, so one function can serve every
   * card in a list.
   */
  onDescartar: (r: ReporteMensaje) => void;
  onMarcarRevisado: (r: ReporteMensaje) => void;
  onBorrar: (r: ReporteMensaje) => void;
}

/** One pending report: its reason, comment and message, and the staff's three decisions. */
export const ReporteCard = memo(function ReporteCard({ reporte, accionando, onDescartar, onMarcarRevisado, onBorrar }: ReporteCardProps) {
  // A null or empty comment falls back to the italic placeholder. A real one passes through
  // aislarTexto, because a user wrote it and its direction marks must not affect the rest of the
  // card. The message id is cut to eight characters, so "abcdef123456" shows as "abcdef12…"; a
  // shorter id is shown whole, still with the ellipsis.
  return (
    <View testID={`reporte-${reporte.id}`} className="rounded-2xl border border-grafito-200 bg-white p-4">
      <View className="flex-row items-center justify-between">
        {/* The chip gives way to the date and wraps, whatever the server wrote in it. */}
        <View className="mr-2 shrink rounded-full bg-red-100 px-2 py-0.5">
          <Text className="text-xs font-bold text-red-700">{reporte.motivo.toUpperCase()}</Text>
        </View>
        <Text className="text-xs text-grafito-500">{fechaReporte(reporte.creadoEn)}</Text>
      </View>
      {reporte.comentario ? (
        <Text className="mt-2 text-sm text-grafito-800">{aislarTexto(reporte.comentario)}</Text>
      ) : (
        <Text className="mt-2 text-sm italic text-grafito-500">Sin comentario adicional</Text>
      )}
      <Text className="mt-1 text-xs text-grafito-500">{`Mensaje · ${reporte.mensajeId.slice(0, 8)}…`}</Text>
      <View className="mt-3 flex-row gap-2">
        <BotonReporte label="Borrar mensaje" peligro inactivo={accionando} onPress={() => onBorrar(reporte)} />
        <BotonReporte label="Descartar" inactivo={accionando} onPress={() => onDescartar(reporte)} />
        <BotonReporte label="Marcar revisado" inactivo={accionando} onPress={() => onMarcarRevisado(reporte)} />
      </View>
      {accionando ? (
        <View className="mt-2 flex-row items-center gap-2">
          <ActivityIndicator size="small" color={COLORES.padelPrimario} />
          <Text className="text-xs text-grafito-600">Procesando…</Text>
        </View>
      ) : null}
    </View>
  );
});
