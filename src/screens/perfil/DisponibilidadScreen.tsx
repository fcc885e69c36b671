/*
 * Shows the player's weekly availability template, its mode and its upcoming exceptions, and lets
 * the player change them. Painted slots and presets stay in local state until "Guardar plantilla"
 * sends them, while pausing, resuming, "Disponible AHORA" and removing an exception are sent at
 * once. After a successful write of either kind the same path follows: reload the availability,
 * reload the stored user, then show a short success message. A failed quick action is reported
 * with its own title and text, whereas a failed template save appears inside the page. The page
 * also reloads whenever it regains focus.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  activarDisponibleAhora,
  eliminarExcepcion,
  guardarPlantilla,
  obtenerDisponibilidad,
  pausarDisponibilidad,
  reanudarDisponibilidad,
  type Disponibilidad,
} from '@/api/disponibilidad';
import { recargarUsuarioActual } from '@/state/usuario-actual';
import { AppHeader } from '@/components/AppHeader';
import { AtajosDisponibilidad } from '@/components/AtajosDisponibilidad';
import { AvisoError } from '@/components/AvisoError';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { MatrizDisponibilidad } from '@/components/MatrizDisponibilidad';
import { Pill } from '@/components/Pill';
import { FilaExcepcion } from '@/components/perfil/FilaExcepcion';
import { COLORES } from '@/components/tema';
import type { SlotPlantilla } from '@/lib/disponibilidad';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { textoError, informarFallo } from '@/lib/errores';
import { etiquetaModo, resumenPlantilla } from '@/lib/disponibilidad-reglas';
import { mostrarAlerta } from '@/base/platform/alert';

import { useVolverAPerfil } from './comun';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

/**
 * How long a success message stays up, in milliseconds. It counts from the latest message, because
 * a new one restarts the timer.
 */
export const DURACION_EXITO_MS = 2500;
/**
 * One shared array for "no template yet", so the fallback keeps the same identity from render to
 * render. Treat it as read-only: a push into it would show up wherever the fallback is used.
 */
const SIN_SLOTS: SlotPlantilla[] = [];

export function DisponibilidadScreen() {
  const relleno = useRellenoInferior(12);
  const insets = useSafeAreaInsets();
  const volver = useVolverAPerfil();
  // Edits belong to the copy they were made on: a reload drops them, the server's template is the truth.
  const [edicion, setEdicion] = useState<{ sobre: Disponibilidad; plantilla: SlotPlantilla[] } | null>(null);
  // True only while the template itself is being sent. Quick actions don't raise it, and it drops
  // before the reloads that follow a save.
  const [guardando, setGuardando] = useState(false);
  const [errorGuardado, setErrorGuardado] = useState<string | null>(null);
  const [exito, setExito] = useState<string | null>(null);
  // Handle of the pending hide of the success message, null when none is pending. It's a ref
  // because changing it must not draw the screen again.
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  const vivo = useVivo();

  // Leaving the screen cancels the pending hide, so no timer outlives the component.
  useEffect(() => {
    return () => {
      if (temporizador.current) clearTimeout(temporizador.current);
      temporizador.current = null;
    };
  }, []);

  // Every focus loads again, the first one with the mount.
  const carga = useCarga(obtenerDisponibilidad, [], 'No se pudo cargar tu disponibilidad');
  const { datos: disponibilidad, recargar } = carga;
  // Full-screen spinner only while there is neither data nor an error. A reload on a later focus
  // already has data, so the page stays up instead of flashing away.
  const primeraCarga = carga.cargando && disponibilidad === null && carga.error === null;
  // A load under way hides the last one's failure.
  const errorCarga = carga.cargando ? null : carga.error;
  // The comparison is by object identity, not by content. Slots painted on copy A are used while A
  // is the loaded copy; once a reload delivers copy B, `edicion.sobre` no longer matches and B's
  // own template shows, with no need to reset `edicion`. With nothing loaded the result is the
  // empty list.
  const plantilla = edicion && edicion.sobre === disponibilidad ? edicion.plantilla : (disponibilidad?.plantilla ?? SIN_SLOTS);
  // Ties the new slots to the copy on screen. Before anything is loaded there is no copy to tie
  // them to, so the call does nothing.
  const setPlantilla = (nueva: SlotPlantilla[]) => {
    if (disponibilidad) setEdicion({ sobre: disponibilidad, plantilla: nueva });
  };

  // Marks the focus that comes with the mount. `useCarga` already loads then, so without this flag
  // opening the screen would ask the server twice.
  const primerFoco = useRef(true);
  // The callback must keep its identity between renders: `useFocusEffect` runs again when it
  // changes, which would start another load while the screen is simply open.
  useFocusEffect(
    useCallback(() => {
      if (primerFoco.current) {
        primerFoco.current = false;
        return;
      }
      void recargar();
    }, [recargar]),
  );

  // Availability goes first because it is what this page draws. A failure to reload the user is
  // reported and swallowed here, so callers still reach their success message: the write itself
  // has already gone through.
  const refrescarTodo = async () => {
    await recargar();
    try {
      // Banners and tabs read the mode from the stored user.
      await recargarUsuarioActual();
    } catch (e) {
      informarFallo(e);
      // The availability on screen is already fresh.
    }
  };

  // Replaces the current message and restarts its time. With a message at 0 ms and another at 1000
  // ms, the first timer is cleared and the second hides its text at 3500 ms; without the clear,
  // the first would remove the new text at 2500 ms.
  const mostrarExito = (texto: string) => {
    if (!vivo()) return;
    if (temporizador.current) clearTimeout(temporizador.current);
    setExito(texto);
    temporizador.current = setTimeout(() => {
      temporizador.current = null;
      if (vivo()) setExito(null);
    }, DURACION_EXITO_MS);
  };

  // One write at a time: a double tap on "Disponible AHORA" or "Pausar" sends one request.
  const { ejecutar: accion } = useAccion(
    async (enviar: () => Promise<void>, textoExito: string, _titulo: string, _texto: string) => {
      // A rejected request leaves the function here, so neither the reload nor the success message
      // runs. The last two arguments are unused in this body; `fallo` below receives the same
      // arguments and builds the failure notice from them.
      await enviar();
      // Neither reload throws: a failed one shows its own card.
      await refrescarTodo();
      mostrarExito(textoExito);
    },
    { fallo: (_enviar, _exito, titulo, texto) => ({ titulo, texto }) },
  );

  const handleDisponibleAhora = () =>
    accion(activarDisponibleAhora, 'Activado · 2 h disponibles', 'No se pudo activar', 'No se pudo activar Disponible AHORA');

  const handlePausarOReanudar = () => {
    if (!disponibilidad) return;
    // The choice follows the loaded mode: 'pausada' resumes, and every other mode pauses.
    if (disponibilidad.modo === 'pausada') {
      void accion(reanudarDisponibilidad, 'Disponibilidad reanudada', 'No se pudo', 'No se pudo cambiar el estado');
    } else {
      void accion(pausarDisponibilidad, 'Disponibilidad pausada', 'No se pudo', 'No se pudo cambiar el estado');
    }
  };

  // `accion` calls its sender without arguments, so the id is bound in a closure.
  const handleEliminarExcepcion = (id: string) =>
    accion(() => eliminarExcepcion(id), 'Excepción eliminada', 'No se pudo eliminar', 'No se pudo eliminar');

  // Handles its own failure instead of passing it to `useAccion`, so that the text lands in
  // `errorGuardado` next to the template.
  const { ejecutar: handleGuardar } = useAccion(async () => {
    setErrorGuardado(null);
    setGuardando(true);
    try {
      await guardarPlantilla(plantilla);
    } catch (e) {
      if (vivo()) {
        setErrorGuardado(textoError(e, 'No se pudo guardar la disponibilidad'));
        setGuardando(false);
      }
      // Stop before the refresh: a reload would drop the slots the player painted, and they are
      // needed for another try.
      return;
    }
    if (vivo()) setGuardando(false);
    await refrescarTodo();
    mostrarExito('Plantilla guardada');
  });

  // A preset only changes the local slots; nothing is sent. An empty template has nothing to lose
  // and is filled directly, while one with slots, saved or just painted, is replaced only after
  // the player confirms.
  const aplicarAtajo = (nueva: SlotPlantilla[]) => {
    if (plantilla.length === 0) {
      setPlantilla(nueva);
      return;
    }
    mostrarAlerta('Sobreescribir plantilla', '¿Reemplazar tu plantilla actual con este atajo?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sobreescribir', style: 'destructive', onPress: () => setPlantilla(nueva) },
    ]);
  };

  if (primeraCarga) {
    return (
      <View className="flex-1 items-center justify-center bg-grafito-50">
        <ActivityIndicator size="large" color={COLORES.padelPrimario} testID="disponibilidad-cargando" />
      </View>
    );
  }

  // An error wins over data: a failed reload replaces the whole page with the retry card even if
  // an older copy was on screen. The null check also lets the code below use `disponibilidad`
  // without guards.
  if (errorCarga !== null || disponibilidad === null) {
    return (
      <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
        <AppHeader title="Disponibilidad" />
        <View className="p-4">
          <Card>
            <Text className="mb-4 text-sm text-red-700">{errorCarga ?? 'Error desconocido.'}</Text>
            <Button label="Reintentar" onPress={() => void recargar()} />
          </Card>
        </View>
      </View>
    );
  }

  // Besides switching the button's label, this locks saving while paused. An empty template locks
  // it too, so this screen can't send one.
  const pausada = disponibilidad.modo === 'pausada';
  const modo = etiquetaModo(disponibilidad.modo);
  // Built from the slots on screen, not the server's, so the summary follows unsaved edits.
  const resumen = resumenPlantilla(plantilla);

  // The bottom bar sits outside the ScrollView, which keeps the success message and the buttons in
  // view at any scroll position. The save error is inside it, after the last card.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Disponibilidad" />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 24, gap: 12 }}>
        <Card title="Estado">
          <View className="mb-4 flex-row items-center gap-3">
            <Pill label={modo.label} tone={modo.tone} emphasis />
            <Text className="text-sm text-grafito-500">{disponibilidad.zonaHoraria}</Text>
          </View>
          <View className="gap-2">
            <Button label="Disponible AHORA · 2h" variant="secondary" onPress={() => void handleDisponibleAhora()} />
            <Button
              label={pausada ? 'Reanudar disponibilidad' : 'Pausar disponibilidad'}
              variant="ghost"
              onPress={handlePausarOReanudar}
            />
          </View>
        </Card>

        <Card title="Atajos">
          <AtajosDisponibilidad onPreset={aplicarAtajo} />
          <Text className="mt-3 text-xs text-grafito-500">Sustituye la plantilla actual. Pulsa Guardar para aplicar.</Text>
        </Card>

        <Card title="Tu plantilla semanal">
          <MatrizDisponibilidad slots={plantilla} onChange={setPlantilla} />
        </Card>

        <Card title={`Excepciones próximas (${disponibilidad.excepciones.length})`}>
          {disponibilidad.excepciones.length === 0 ? (
            <Text className="text-sm text-grafito-600">No tienes bloqueos ni extras puntuales.</Text>
          ) : (
            disponibilidad.excepciones.map((ex) => (
              <FilaExcepcion key={ex.id} excepcion={ex} onQuitar={() => void handleEliminarExcepcion(ex.id)} />
            ))
          )}
        </Card>

        <Card title="Resumen plantilla">
          {resumen.length === 0 ? (
            <Text className="text-sm text-grafito-600">Plantilla vacía. Pinta el heatmap o usa un atajo.</Text>
          ) : (
            resumen.map((l, i) => (
              <Text key={i} className="text-sm text-grafito-800" testID="resumen-linea">
                <Text className="font-bold">{l.dia}</Text>
                {`  ${l.horas}`}
              </Text>
            ))
          )}
        </Card>

        {errorGuardado !== null ? (
          <AvisoError texto={errorGuardado} />
        ) : null}
      </ScrollView>

      <View className="gap-2 border-t border-grafito-100 bg-white px-4 pt-3" style={{ paddingBottom: relleno }}>
        {exito !== null ? (
          <View className="flex-row items-center gap-2 rounded-xl bg-padel-50 px-3 py-2" testID="disponibilidad-exito">
            <View className="h-5 w-5 items-center justify-center rounded-full bg-padel-600">
              <Text className="text-xs font-bold text-white">✓</Text>
            </View>
            <Text className="text-sm font-semibold text-padel-800">{exito}</Text>
          </View>
        ) : null}
        <Button
          label="Guardar plantilla"
          onPress={() => void handleGuardar()}
          loading={guardando}
          disabled={plantilla.length === 0 || pausada}
        />
        {pausada ? (
          <Text className="text-center text-xs text-grafito-500">Reanuda la disponibilidad para guardar cambios.</Text>
        ) : null}
        <Button label="Cancelar" variant="ghost" onPress={volver} disabled={guardando} />
      </View>
    </View>
  );
}
