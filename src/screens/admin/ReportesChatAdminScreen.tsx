import { Redirect } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, Text, TextInput, View } from 'react-native';

import {
  borrarMensajeChatCategoriaAdmin,
  listarReportesPendientesAdmin,
  revisarReporteAdmin,
  type DecisionReporte,
  type ReporteMensaje,
} from '@/api/chats-categoria';
import { AppHeader } from '@/components/AppHeader';
import { CargaFallida } from '@/components/PantallaEstado';
import { ScreenContainer } from '@/components/ScreenContainer';
import { textoReportesPendientes } from '@/lib/chats-categoria-reglas';
import { informarFallo, textoError } from '@/lib/errores';
import { COLORES } from '@/components/tema';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { mostrarAlerta } from '@/base/platform/alert';
import { Dialogo } from '@/base/platform/dialogo';
import { ZonaSobreTeclado } from '@/base/platform/teclado';
import { esAdmin, esMorwick } from '@/lib/roles';
import { aislarTexto } from '@/lib/texto-jugador';
import { useAuthStore } from '@/state/auth-store';

const LARGO_RAZON = 300;

function fechaReporte(iso: string): string {
  const t = Date.parse(iso);
  if (Number.isNaN(t)) return '—';
  return new Intl.DateTimeFormat('es-ES', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' }).format(new Date(t));
}

export interface ReporteCardProps {
  reporte: ReporteMensaje;
  accionando: boolean;
  onDescartar: (r: ReporteMensaje) => void;
  onMarcarRevisado: (r: ReporteMensaje) => void;
  onBorrar: (r: ReporteMensaje) => void;
}

function Boton({ label, onPress, inactivo, peligro = false }: { label: string; onPress: () => void; inactivo: boolean; peligro?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inactivo}
      disabled={inactivo}
      onPress={onPress}
      className={`flex-1 items-center rounded-xl py-2 ${peligro ? 'bg-red-600' : 'border border-grafito-300 bg-white'} ${inactivo ? 'opacity-50' : 'active:opacity-80'}`}
    >
      <Text className={`text-xs font-semibold ${peligro ? 'text-white' : 'text-grafito-800'}`}>{label}</Text>
    </Pressable>
  );
}

export const ReporteCard = memo(function ReporteCard({ reporte, accionando, onDescartar, onMarcarRevisado, onBorrar }: ReporteCardProps) {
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
        <Boton label="Borrar mensaje" peligro inactivo={accionando} onPress={() => onBorrar(reporte)} />
        <Boton label="Descartar" inactivo={accionando} onPress={() => onDescartar(reporte)} />
        <Boton label="Marcar revisado" inactivo={accionando} onPress={() => onMarcarRevisado(reporte)} />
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

const SIN_REPORTES: ReporteMensaje[] = [];

const FALLO_DECISION: Record<DecisionReporte, string> = {
  descartado: 'No se pudo descartar',
  revisado: 'No se pudo marcar como revisado',
};

function Revision() {
  const user = useAuthStore((s) => s.user);
  const vivo = useVivo();
  const [refreshing, setRefreshing] = useState(false);
  const [ocupado, setOcupado] = useState<string | null>(null);
  const [borrando, setBorrando] = useState<ReporteMensaje | null>(null);
  const [razon, setRazon] = useState('');
  // Reports whose message is already deleted: a retry sends only the review.
  const borrados = useRef(new Set<string>());

  const pedir = useCallback(async () => {
    try {
      return await listarReportesPendientesAdmin();
    } catch (e) {
      if (vivo()) mostrarAlerta('Error', textoError(e, 'No se pudieron cargar los reportes'));
      throw e;
    }
  }, [vivo]);
  // A change of the signed-in record loads again (a lost flag is sent home by the guard).
  const carga = useCarga(pedir, [user], 'No se pudieron cargar los reportes');
  const reportes = carga.datos ?? SIN_REPORTES;
  const loading = carga.cargando && !refreshing;
  // A failed load that left nothing listed is not "nothing pending".
  const fallida = carga.error !== null && reportes.length === 0 && !loading;
  const { setDatos, recargar } = carga;
  const refrescar = async () => {
    setRefreshing(true);
    await recargar();
    if (vivo()) setRefreshing(false);
  };

  // One report at a time across the list and the dialog; the row that sends draws itself busy.
  const { ejecutar: enFila } = useAccion(async (id: string, tarea: () => Promise<void>) => {
    setOcupado(id);
    try {
      await tarea();
    } finally {
      if (vivo()) setOcupado(null);
    }
  });
  const quitar = (id: string) => setDatos((lista) => (lista ?? []).filter((x) => x.id !== id));

  const decidir = useCallback(
    (r: ReporteMensaje, decision: DecisionReporte) =>
      enFila(r.id, async () => {
        try {
          await revisarReporteAdmin({ reporteId: r.id, decision });
          if (vivo()) quitar(r.id);
        } catch (e) {
          informarFallo(e);
          if (vivo()) mostrarAlerta('Error', textoError(e, FALLO_DECISION[decision]));
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [enFila, vivo],
  );
  const onDescartar = useCallback((r: ReporteMensaje) => void decidir(r, 'descartado'), [decidir]);
  const onMarcarRevisado = useCallback((r: ReporteMensaje) => void decidir(r, 'revisado'), [decidir]);
  const onBorrar = useCallback((r: ReporteMensaje) => {
    setRazon('');
    setBorrando(r);
  }, []);
  const cerrarDialogo = () => {
    setBorrando(null);
    setRazon('');
  };

  const confirmarBorrado = async () => {
    const r = borrando;
    if (!r) return;
    const limpia = razon.trim();
    if (!limpia) {
      mostrarAlerta('Razón requerida', 'Escribe brevemente por qué borras el mensaje.');
      return;
    }
    await enFila(r.id, async () => {
      try {
        if (!borrados.current.has(r.id)) {
          await borrarMensajeChatCategoriaAdmin({ mensajeId: r.mensajeId, razon: limpia });
          borrados.current.add(r.id);
        }
        await revisarReporteAdmin({ reporteId: r.id, decision: 'revisado' });
        borrados.current.delete(r.id);
        if (!vivo()) return;
        quitar(r.id);
        cerrarDialogo();
      } catch (e) {
        informarFallo(e);
        if (vivo()) mostrarAlerta('Error', textoError(e, 'No se pudo borrar el mensaje'));
      }
    });
  };

  return (
    <ScreenContainer paddingHorizontal={false} fondo="lienzo">
      <AppHeader title="Reportes de chat" />
      <ScrollView
        className="flex-1"
        contentContainerStyle={{ padding: 16, paddingBottom: 32, gap: 12 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refrescar()} />}
      >
        {fallida ? null : <Text className="text-sm text-grafito-600">{textoReportesPendientes(reportes.length)}</Text>}
        {loading && reportes.length === 0 ? (
          <Text className="text-sm text-grafito-500">Cargando…</Text>
        ) : fallida ? (
          <CargaFallida texto={carga.error ?? ''} onReintentar={() => void recargar()} reintentando={carga.cargando} />
        ) : reportes.length === 0 ? (
          <View className="rounded-2xl bg-white p-5">
            <Text className="text-base font-bold text-grafito-900">No hay reportes pendientes</Text>
            <Text className="mt-1 text-sm text-grafito-600">Todo limpio por ahora. Volverás a verlos cuando lleguen.</Text>
          </View>
        ) : (
          reportes.map((r) => (
            <ReporteCard
              key={r.id}
              reporte={r}
              accionando={ocupado === r.id}
              onDescartar={onDescartar}
              onMarcarRevisado={onMarcarRevisado}
              onBorrar={onBorrar}
            />
          ))
        )}
      </ScrollView>
      <Dialogo
        nombre="Borrar mensaje"
        visible={borrando !== null}
        transparent
        animationType="fade"
        onRequestClose={cerrarDialogo}
      >
        <ZonaSobreTeclado>
          <View className="flex-1 items-center justify-center bg-black/50 px-6">
            <View testID="dialogo-borrar" className="w-full rounded-3xl bg-white p-5">
              <Text className="text-lg font-bold text-grafito-900">Borrar mensaje</Text>
              <Text className="mt-2 text-sm text-grafito-600">
                Esta acción es permanente para el cliente (soft-delete en BD para auditoría). Escribe la razón — la usaremos para
                auditoría y el log del autor.
              </Text>
              <TextInput
                value={razon}
                onChangeText={setRazon}
                placeholder="Ej. Lenguaje ofensivo · spam comercial"
                placeholderTextColor="#94A3B8"
                multiline
                maxLength={LARGO_RAZON}
                style={{ minHeight: 72 }}
                className="mt-3 rounded-2xl border border-grafito-200 px-3 py-2 text-base text-grafito-900"
              />
              <View className="mt-4 flex-row gap-3">
                <Pressable
                  accessibilityRole="button"
                  onPress={cerrarDialogo}
                  className="flex-1 items-center rounded-2xl border border-grafito-200 py-3 active:bg-grafito-50"
                >
                  <Text className="font-semibold text-grafito-800">Cancelar</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Borrar mensaje"
                  aria-disabled={ocupado !== null}
                  aria-busy={ocupado !== null}
                  disabled={ocupado !== null}
                  onPress={() => void confirmarBorrado()}
                  className={`flex-1 items-center rounded-2xl bg-red-600 py-3 ${ocupado !== null ? 'opacity-60' : 'active:opacity-80'}`}
                >
                  {ocupado !== null ? (
                    <ActivityIndicator size="small" color="#FFFFFF" />
                  ) : (
                    <Text className="font-semibold text-white">Borrar mensaje</Text>
                  )}
                </Pressable>
              </View>
            </View>
          </View>
        </ZonaSobreTeclado>
      </Dialogo>
    </ScreenContainer>
  );
}

/** Staff only: anyone else is sent home without a word. */
export function ReportesChatAdminScreen() {
  const user = useAuthStore((s) => s.user);
  if (!user) return null;
  if (!(esAdmin(user) || esMorwick(user))) return <Redirect href="/home" />;
  return <Revision />;
}

export default ReportesChatAdminScreen;
