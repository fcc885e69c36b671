import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { obtenerFiabilidad, type Fiabilidad } from '@/api/fiabilidad';
import { AppHeader } from '@/components/AppHeader';
import { Card } from '@/components/Card';
import { InfoRow } from '@/components/InfoRow';
import { CargaFallida } from '@/components/PantallaEstado';
import { useVivo } from '@/lib/hooks';
import { textoError } from '@/lib/errores';
import { etiquetaStrike, formatearFechaIso, formatearRatio } from '@/lib/fiabilidad-reglas';
import { COLORES } from '@/components/tema';
import { mostrarAlerta } from '@/base/platform/alert';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

/** Suspension, strikes and ratio as the server computes them; the screen only shows them. */
export function FiabilidadScreen() {
  const relleno = useRellenoInferior(32);
  const insets = useSafeAreaInsets();
  const [fiabilidad, setFiabilidad] = useState<Fiabilidad | null>(null);
  const [cargando, setCargando] = useState(true);
  const [refrescando, setRefrescando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const vivo = useVivo();

  // The first load runs under the initial "Cargando…"; only a pull raises the indicator.
  const pedir = useCallback(
    (): Promise<void> =>
      obtenerFiabilidad()
        .then(
          (f) => {
            if (!vivo()) return;
            setFiabilidad(f);
            setError(null);
          },
          (e: unknown) => {
            if (!vivo()) return;
            const texto = textoError(e, 'No se pudo cargar');
            setError(texto);
            mostrarAlerta('Error', texto);
          },
        )
        .finally(() => {
          if (!vivo()) return;
          setCargando(false);
          setRefrescando(false);
        }),
    [vivo],
  );

  const refrescar = () => {
    setRefrescando(true);
    void pedir();
  };

  const reintentar = () => {
    setCargando(true);
    void pedir();
  };

  useEffect(() => {
    void pedir();
  }, [pedir]);

  const strikes = Array.isArray(fiabilidad?.strikesRecientes) ? fiabilidad.strikesRecientes : [];
  const banHasta = fiabilidad?.banActivoHasta;

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Fiabilidad" />
      <ScrollView
        contentContainerStyle={{ padding: 16, paddingBottom: relleno, flexGrow: 1 }}
        refreshControl={
          <RefreshControl
            refreshing={refrescando}
            onRefresh={refrescar}
            tintColor={COLORES.padelOscuro}
            colors={[COLORES.padelOscuro]}
          />
        }
      >
        {!cargando && !fiabilidad && error ? (
          <CargaFallida texto={error} onReintentar={reintentar} />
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
                  {strikes.map((s) => {
                    const etiqueta = etiquetaStrike(s.tipo);
                    return (
                      <View key={s.id} testID="strike" className="rounded-2xl border border-grafito-200 p-3">
                        <Text className="text-[10px] font-semibold uppercase tracking-widest text-grafito-500">
                          {formatearFechaIso(s.creadoEn)}
                        </Text>
                        {etiqueta ? <Text className="mt-1 text-sm font-bold text-grafito-900">{etiqueta}</Text> : null}
                        {s.motivo ? <Text className="mt-1 text-sm italic text-grafito-600">{`"${s.motivo}"`}</Text> : null}
                      </View>
                    );
                  })}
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
