import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { abrirDmConAmigo } from '@/api/dms';
import { invitarJugador } from '@/api/invitaciones';
import { obtenerMisPartidas } from '@/api/mis-partidas';
import type { PartidaResumen } from '@/api/partidas';
import {
  aceptarSolicitudAmistad,
  desbloquearUsuario,
  eliminarAmistad,
  enviarSolicitudAmistad,
  obtenerPerfilPublico,
  rechazarSolicitudAmistad,
} from '@/api/perfil-publico';
import { AppHeader } from '@/components/AppHeader';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { BotonGrande } from '@/components/ficha-jugador/BotonGrande';
import { CtaRelacion } from '@/components/ficha-jugador/CtaRelacion';
import { FilaPartidaInvitable } from '@/components/ficha-jugador/FilaPartidaInvitable';
import { Pill } from '@/components/Pill';
import { ErrorParaJugador } from '@/base/error-jugador';
import { informarFallo, textoError } from '@/lib/errores';
import { formatearPlaytomic } from '@/lib/format';
import { COLORES } from '@/components/tema';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { parametro, volverO } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import { Dialogo } from '@/base/platform/dialogo';

/** "nombre apellidos", trimmed; empty when the player has neither. */
function nombreJugador(u: { nombre?: string | null; apellidos?: string | null }): string {
  return `${u.nombre ?? ''} ${u.apellidos ?? ''}`.trim();
}

/** Halves go up, also for negative ratings ("ELO -2" for -2.5 would be a surprise either way). */
export function etiquetaElo(elo: number): string {
  return `ELO ${Math.floor(elo + 0.5)}`;
}

/** A request without its friendship record fails here, with the action's own text, instead of going out. */
function porAmistad(amistadId: string | undefined, peticion: (id: string) => Promise<unknown>): Promise<unknown> {
  return amistadId ? peticion(amistadId) : Promise.reject(new ErrorParaJugador(''));
}

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function FichaJugadorScreen() {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const router = useRouter();
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);

  const [sheetVisible, setSheetVisible] = useState(false);
  const [misPartidas, setMisPartidas] = useState<PartidaResumen[] | null>(null);
  const [enviandoA, setEnviandoA] = useState<string | null>(null);
  const vivo = useVivo();

  // A reload after an action keeps the card drawn until its reply replaces it.
  const {
    datos: perfil,
    error,
    recargar,
  } = useCarga(id ? () => obtenerPerfilPublico(id) : null, [id], 'No se pudo cargar el perfil');

  // The friendship actions and the message shortcut share one flight: busy until the reload ends.
  const accion = useAccion(async (tarea: () => Promise<void>) => tarea());
  const ocupado = accion.ocupado;

  const ejecutar = (peticion: () => Promise<unknown>, respaldo: string) =>
    accion.ejecutar(async () => {
      try {
        await peticion();
      } catch (e) {
        informarFallo(e);
        if (vivo()) mostrarAlerta('Error', textoError(e, respaldo));
        return;
      }
      await recargar();
    });

  const usuarioId = perfil?.usuario.id ?? null;
  const jugador = perfil ? nombreJugador(perfil.usuario) : '';

  const onEliminarAmistad = () => {
    if (!usuarioId) return;
    mostrarAlerta('Eliminar amistad', `${jugador} dejará de ser tu amigo. ¿Seguro?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: () => void ejecutar(() => eliminarAmistad(usuarioId), 'No se pudo eliminar'),
      },
    ]);
  };

  // Loaded once for the life of the screen; a failure closes the sheet and the next opening asks again.
  const cargaSheet = useAccion(async () => {
    try {
      const r = await obtenerMisPartidas();
      const creadas = Array.isArray(r?.creadas) ? r.creadas : [];
      if (vivo()) setMisPartidas(creadas.filter((p) => p.estado === 'abierta'));
    } catch (e) {
      informarFallo(e);
      if (!vivo()) return;
      mostrarAlerta('Error', textoError(e, 'No se pudieron cargar tus partidas'));
      setSheetVisible(false);
    }
  });
  const cargandoSheet = cargaSheet.ocupado;

  const abrirSheetInvitar = () => {
    setSheetVisible(true);
    if (misPartidas === null) void cargaSheet.ejecutar();
  };

  // One invitation at a time; the row being sent draws itself busy.
  const invitacion = useAccion(async (partidaId: string) => {
    if (!perfil) return;
    const invitado = perfil.usuario;
    setEnviandoA(partidaId);
    try {
      await invitarJugador(partidaId, invitado.id);
      if (!vivo()) return;
      mostrarAlerta(
        'Invitación enviada',
        `${nombreJugador(invitado)} recibirá una notificación con tu invitación. Si la acepta, entrará a la partida automáticamente.`,
        [{ text: 'OK', onPress: () => setSheetVisible(false) }],
      );
    } catch (e) {
      informarFallo(e);
      if (vivo()) mostrarAlerta('Error al invitar', textoError(e, 'No se pudo enviar la invitación'));
    } finally {
      if (vivo()) setEnviandoA(null);
    }
  });

  const onAbrirMensaje = () =>
    accion.ejecutar(async () => {
      if (!perfil) return;
      try {
        const dm = await abrirDmConAmigo(perfil.usuario.id);
        if (vivo()) router.push({ pathname: '/dm/[id]', params: { id: dm.id } });
      } catch (e) {
        informarFallo(e);
        if (vivo()) mostrarAlerta('Mensaje', textoError(e, 'No se pudo abrir el chat'));
      }
    });

  const volver = () => volverO(router, '/social');

  let cuerpo: ReactNode;
  if (error !== null) {
    cuerpo = (
      <View className="flex-1 items-center justify-center gap-4 px-6">
        <Text className="text-center text-base text-grafito-700">{error}</Text>
        <Button label="Volver" variant="secondary" fullWidth={false} onPress={volver} />
      </View>
    );
  } else if (perfil) {
    const u = perfil.usuario;
    const r = perfil.relacion;
    const clubes = Array.isArray(perfil.clubes) ? perfil.clubes : [];
    cuerpo = (
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 48 }}>
        <View className="items-center gap-4 rounded-3xl border border-grafito-100 bg-white p-5">
          <Avatar fotoUrl={u.fotoUrl} nombre={u.nombre} apellidos={u.apellidos} size="xl" />
          <Text numberOfLines={2} className="text-center text-2xl font-bold text-grafito-900">
            {jugador}
          </Text>
          <View className="flex-row flex-wrap justify-center gap-2">
            <Pill label={formatearPlaytomic(u.nivelPlaytomic)} tone="lima" />
            {typeof perfil.eloActual === 'number' ? <Pill label={etiquetaElo(perfil.eloActual)} tone="oscuro" /> : null}
            {typeof u.distanciaKm === 'number' ? <Pill label={`📍 ~${u.distanciaKm} km`} /> : null}
          </View>
          <View className="w-full gap-3">
            <CtaRelacion
              relacion={r}
              disabled={ocupado}
              onAnadir={() => void ejecutar(() => enviarSolicitudAmistad(u.id), 'No se pudo enviar la solicitud')}
              onCancelarSaliente={() => void ejecutar(() => eliminarAmistad(u.id), 'No se pudo cancelar la solicitud')}
              onAceptar={(amistadId) =>
                void ejecutar(() => porAmistad(amistadId, aceptarSolicitudAmistad), 'No se pudo aceptar')
              }
              onRechazar={(amistadId) =>
                void ejecutar(() => porAmistad(amistadId, rechazarSolicitudAmistad), 'No se pudo rechazar')
              }
              onEliminarAmistad={onEliminarAmistad}
              onDesbloquear={() => void ejecutar(() => desbloquearUsuario(u.id), 'No se pudo desbloquear')}
            />
            {r?.tipo === 'amigos' ? (
              <>
                <BotonGrande
                  label="🎾 Invitar a una partida mía"
                  tone="ghost"
                  disabled={ocupado || cargandoSheet}
                  onPress={abrirSheetInvitar}
                />
                <BotonGrande
                  label="💬 Mensaje"
                  tone="ghost"
                  disabled={ocupado}
                  onPress={() => void onAbrirMensaje()}
                />
              </>
            ) : null}
          </View>
        </View>

        <View className="mt-5">
          {clubes.length > 0 ? (
            <>
              <Text className="mb-2 text-xs font-semibold uppercase tracking-widest text-grafito-500">
                {`Clubes habituales · ${clubes.length}`}
              </Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
                {clubes.map((c) => (
                  <Pill key={c.id} label={c.ciudad ? `${c.nombre} · ${c.ciudad}` : c.nombre} tone="verde" />
                ))}
              </ScrollView>
            </>
          ) : (
            <Text className="text-sm text-grafito-500">No tiene clubes habituales configurados.</Text>
          )}
        </View>
      </ScrollView>
    );
  } else {
    // Only the first load draws the spinner.
    cuerpo = (
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator testID="ficha-spinner" color={COLORES.padelPrimario} />
      </View>
    );
  }

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Jugador" onBack={volver} />
      {cuerpo}
      <Dialogo
        nombre="Invitar a una partida"
        visible={sheetVisible}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetVisible(false)}
      >
        <View className="flex-1 justify-end bg-black/50">
          <View
            testID="sheet-invitar"
            className="rounded-t-3xl bg-white px-5 pt-3"
            style={{ maxHeight: height * 0.8, paddingBottom: insets.bottom + 24 }}
          >
            <View className="mb-3 h-1.5 w-12 self-center rounded-full bg-grafito-200" />
            <View className="flex-row items-center justify-between">
              <Text className="text-lg font-bold text-grafito-900">Invitar a una partida</Text>
              <Pressable
                onPress={() => setSheetVisible(false)}
                hitSlop={HIT}
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
              >
                <Text className="text-2xl text-grafito-500">×</Text>
              </Pressable>
            </View>
            <Text className="mb-4 mt-1 text-sm text-grafito-500">
              Aparecen tus partidas creadas que aún tienen plaza libre. Toca una para enviar la invitación.
            </Text>
            {cargandoSheet ? (
              <ActivityIndicator testID="sheet-spinner" color={COLORES.padelPrimario} />
            ) : misPartidas === null || misPartidas.length === 0 ? (
              <View className="gap-2 py-4">
                <Text className="text-center text-sm font-semibold text-grafito-700">
                  No tienes partidas con plaza libre ahora mismo.
                </Text>
                <Text className="text-center text-sm text-grafito-500">
                  Crea una partida desde el botón ➕ de la pantalla principal y vuelve para invitarle.
                </Text>
              </View>
            ) : (
              <ScrollView contentContainerStyle={{ gap: 10, paddingBottom: 8 }}>
                {misPartidas.map((p) => (
                  <FilaPartidaInvitable
                    key={p.id}
                    partida={p}
                    enviando={enviandoA === p.id}
                    atenuada={enviandoA !== null && enviandoA !== p.id}
                    disabled={enviandoA !== null}
                    onPress={() => void invitacion.ejecutar(p.id)}
                  />
                ))}
              </ScrollView>
            )}
          </View>
        </View>
      </Dialogo>
    </View>
  );
}

export default FichaJugadorScreen;
