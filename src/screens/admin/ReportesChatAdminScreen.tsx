/*
 * Lets staff work through the pending chat reports: discard one, mark it reviewed, or delete the
 * message it points at with a written reason. The outer component only checks the signed-in user,
 * and the inner one loads the list and holds all the state. Both the row buttons and the delete
 * dialog send through `enFila`, which lets one action run at a time and marks its row busy. A
 * report leaves the local list only after the server has accepted its review, so a failure keeps
 * it there to try again.
 */
import { Redirect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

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
import { DialogoBorrarMensaje } from '@/components/admin/DialogoBorrarMensaje';
import { ReporteCard } from '@/components/admin/ReporteCard';
import { useAccion, useCarga, useVivo, type FalloAccion } from '@/lib/hooks';
import { dedupePorId } from '@/lib/listas';
import { mostrarAlerta } from '@/base/platform/alert';
import { esAdmin, esMorwick } from '@/lib/roles';
import { useAuthStore } from '@/state/auth-store';

/** A report the reply repeats is drawn once. */
const pedirReportes = () => listarReportesPendientesAdmin().then(dedupePorId);

/**
 * One shared array stands in while there is no data, so those renders all get the same reference.
 */
const SIN_REPORTES: ReporteMensaje[] = [];

/**
 * The record is keyed by the decision type, so a decision added there does not compile until it
 * has its failure text here.
 */
const FALLO_DECISION: Record<DecisionReporte, string> = {
  descartado: 'No se pudo descartar',
  revisado: 'No se pudo marcar como revisado',
};

function Revision() {
  const user = useAuthStore((s) => s.user);
  const vivo = useVivo();
  // Id of the report whose action is out, or null. It marks that row busy, and any id at all makes
  // the dialog busy.
  const [ocupado, setOcupado] = useState<string | null>(null);
  const [borrando, setBorrando] = useState<ReporteMensaje | null>(null);
  const [razon, setRazon] = useState('');
  // Reports whose message is already deleted: a retry sends only the review.
  const borrados = useRef(new Set<string>());

  // A change of the signed-in record loads again (a lost flag is sent home by the guard).
  const carga = useCarga(pedirReportes, [user], 'No se pudieron cargar los reportes', {
    alerta: 'Error',
  });
  const reportes = carga.datos ?? SIN_REPORTES;
  const { setDatos, recargar, refrescar, refrescando } = carga;
  // A pull to refresh has its own spinner, so it does not count as loading here and the list area
  // keeps what it shows.
  const cargando = carga.cargando && !refrescando;
  // A failed load that left nothing listed is not "nothing pending".
  const fallida = carga.error !== null && reportes.length === 0 && !cargando;

  // One report at a time across the list and the dialog; the row that sends draws itself busy.
  const { ejecutar: enFila } = useAccion(
    async (id: string, _fallo: FalloAccion, tarea: () => Promise<void>) => {
      // The second argument is unused in this body: the `fallo` option below reads it from the
      // same call, so each action brings its own alert title and text.
      setOcupado(id);
      try {
        await tarea();
      } finally {
        if (vivo()) setOcupado(null);
      }
    },
    { fallo: (_id, fallo) => fallo },
  );
  // Filters whatever list is current when it runs, not the one drawn when the action began, so a
  // reload in between is not overwritten.
  const quitar = (id: string) => setDatos((lista) => (lista ?? []).filter((x) => x.id !== id));

  // `quitar` is a new function on each render, so listing it as a dependency would hand every card
  // new handlers each time; it is left out, and the lint rule is silenced for that.
  const decidir = useCallback(
    (r: ReporteMensaje, decision: DecisionReporte) =>
      enFila(r.id, { titulo: 'Error', texto: FALLO_DECISION[decision] }, async () => {
        await revisarReporteAdmin({ reporteId: r.id, decision });
        // Reached only when the review call resolves; a rejection skips it and the row stays.
        if (vivo()) quitar(r.id);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [enFila, vivo],
  );
  const onDescartar = useCallback((r: ReporteMensaje) => void decidir(r, 'descartado'), [decidir]);
  const onMarcarRevisado = useCallback((r: ReporteMensaje) => void decidir(r, 'revisado'), [decidir]);
  const onBorrar = useCallback((r: ReporteMensaje) => {
    // Each opening starts with an empty reason, so one written for another report cannot carry
    // over.
    setRazon('');
    setBorrando(r);
  }, []);
  const cerrarDialogo = () => {
    setBorrando(null);
    setRazon('');
  };

  // The dialog closes only on full success. If the deletion goes through and the review fails, the
  // dialog and its reason stay, and the next confirmation skips the deletion because the id is
  // already in `borrados`.
  const confirmarBorrado = async () => {
    const r = borrando;
    if (!r) return;
    const limpia = razon.trim();
    // A reason of spaces alone trims to an empty string and stops here, before anything is sent.
    if (!limpia) {
      mostrarAlerta('Razón requerida', 'Escribe brevemente por qué borras el mensaje.');
      return;
    }
    await enFila(r.id, { titulo: 'Error', texto: 'No se pudo borrar el mensaje' }, async () => {
      if (!borrados.current.has(r.id)) {
        await borrarMensajeChatCategoriaAdmin({ mensajeId: r.mensajeId, razon: limpia });
        // Noted between the two calls: any earlier and a failed deletion would be skipped on
        // retry, any later and a failed review would repeat it.
        borrados.current.add(r.id);
      }
      await revisarReporteAdmin({ reporteId: r.id, decision: 'revisado' });
      // With the review accepted there is nothing left to retry, so the id is dropped, even if the
      // screen has gone.
      borrados.current.delete(r.id);
      if (!vivo()) return;
      quitar(r.id);
      cerrarDialogo();
    });
  };

  return (
    <ScreenContainer paddingHorizontal={false} fondo="lienzo">
      <AppHeader title="Reportes de chat" />
      <ScrollView
        className="flex-1"
        contentContainerStyle={{ padding: 16, paddingBottom: 32, gap: 12 }}
        refreshControl={<RefreshControl refreshing={refrescando} onRefresh={() => void refrescar()} />}
      >
        {fallida ? null : <Text className="text-sm text-grafito-600">{textoReportesPendientes(reportes.length)}</Text>}
        {cargando && reportes.length === 0 ? (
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
      <DialogoBorrarMensaje
        visible={borrando !== null}
        razon={razon}
        onCambiarRazon={setRazon}
        ocupado={ocupado !== null}
        onCerrar={cerrarDialogo}
        onConfirmar={() => void confirmarBorrado()}
      />
    </ScreenContainer>
  );
}

/** Staff only: anyone else is sent home without a word. */
export function ReportesChatAdminScreen() {
  const user = useAuthStore((s) => s.user);
  if (!user) return null;
  // Either flag is enough. The check sits outside `Revision` so that its load never starts for
  // anyone else.
  if (!(esAdmin(user) || esMorwick(user))) return <Redirect href="/home" />;
  return <Revision />;
}

export default ReportesChatAdminScreen;
