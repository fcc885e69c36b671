/*
 * Shows the player's reliability: an active suspension, the strike count, the ratio and the recent
 * strikes. One load feeds the whole page, and both a pull and the retry button ask for it again.
 * Until there is data, the page holds either a loading text or a failure card.
 */
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { obtenerFiabilidad } from '@/api/fiabilidad';
import { AppHeader } from '@/components/AppHeader';
import { Card } from '@/components/Card';
import { InfoRow } from '@/components/InfoRow';
import { CargaFallida } from '@/components/PantallaEstado';
import { useCarga } from '@/lib/hooks';
import { FilaStrike } from '@/components/perfil/FilaStrike';
import { formatearFechaIso, formatearRatio } from '@/lib/fiabilidad-reglas';
import { COLORES } from '@/components/tema';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

/** Suspension, strikes and ratio as the server computes them; the screen only shows them. */
export function FiabilidadScreen() {
  const relleno = useRellenoInferior(32);
  const insets = useSafeAreaInsets();
  // The first load runs under the initial "Cargando…"; only a pull raises the indicator.
  const carga = useCarga(obtenerFiabilidad, [], 'No se pudo cargar', { alerta: 'Error' });
  // Two ways to load again: `refrescar` serves the pull and its indicator, `recargar` the retry
  // button.
  const { datos: fiabilidad, error, recargar, refrescar, refrescando } = carga;
  // A pull is left out, so the content stays visible under the indicator instead of giving way to
  // "Cargando…".
  const cargando = carga.cargando && !refrescando;

  // Anything that isn't an array, including a missing field or no data yet, becomes an empty list,
  // so the count and the `map` below need no checks.
  const strikes = Array.isArray(fiabilidad?.strikesRecientes) ? fiabilidad.strikesRecientes : [];
  // The banner depends only on this value being present; the date isn't compared with the device's
  // clock.
  const banHasta = fiabilidad?.banActivoHasta;

  // The failure card needs an error and no data, so a failed pull over loaded data leaves that
  // data on screen. The strike count uses `??`, which keeps a real zero: 0 gives "0 / 3", while a
  // missing count gives "— / 3". `flexGrow: 1` lets the short loading view fill the height and
  // centre its text.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Fiabilidad" />
      <ScrollView
        contentContainerStyle={{ padding: 16, paddingBottom: relleno, flexGrow: 1 }}
        refreshControl={
          <RefreshControl
            refreshing={refrescando}
            onRefresh={() => void refrescar()}
            tintColor={COLORES.padelOscuro}
            colors={[COLORES.padelOscuro]}
          />
        }
      >
        {!cargando && !fiabilidad && error ? (
          <CargaFallida texto={error} onReintentar={() => void recargar()} />
        ) : cargando || !fiabilidad ? (
          <View className="flex-1 items-center justify-center py-16">
            <Text className="text-sm text-grafito-500">Cargando…</Text>
          </View>
        ) : (
          <View className="gap-4">
            {banHasta ? (
              <View className="rounded-3xl border border-red-200 bg-red-50 p-5">
                <Text className="text-xs font-semibold uppercase tracking-widest text-red-700">Cuenta suspendida</Text>
                <Text className="mt-1 text-lg font-bold text-red-800">{`Hasta ${formatearFechaIso(banHasta)}`}</Text>
                <Text className="mt-2 text-sm text-red-700">
                  Durante el baneo no puedes crear partidas, unirte ni aceptar invitaciones.
                </Text>
              </View>
            ) : null}

            <Card title="Resumen">
              <InfoRow label="Strikes últimos 30 días" value={`${fiabilidad.strikesUltimos30d ?? '—'} / 3`} />
              <InfoRow label="Ratio de fiabilidad" value={formatearRatio(fiabilidad.ratio)} ultima />
              <Text className="mt-3 text-xs text-grafito-500">
                3 strikes en 30 días → suspensión automática de 7 días.
              </Text>
            </Card>

            <Card title={`Strikes recientes (${strikes.length})`}>
              {strikes.length === 0 ? (
                <Text className="text-sm text-grafito-600">Sin strikes registrados. ¡Sigue así!</Text>
              ) : (
                <View className="gap-2">
                  {strikes.map((s) => (
                    <FilaStrike key={s.id} strike={s} />
                  ))}
                </View>
              )}
            </Card>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

export default FiabilidadScreen;
