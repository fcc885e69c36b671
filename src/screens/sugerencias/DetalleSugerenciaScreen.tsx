/*
 * Shows one suggestion with its answer and comments, to a tester or an administrator. The outer
 * component settles access and mounts the thread under a key; the thread loads the item and draws
 * everything from it. Sending an answer, an archive change or a comment goes to the server first
 * and then reloads the item, so the screen shows the server's state and never patches its own
 * copy. Administrator actions and the read mark also refresh the shared list store.
 */
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  archivarSugerenciaAdmin,
  comentarSugerencia,
  desarchivarSugerenciaAdmin,
  marcarLeidaSugerencia,
  obtenerSugerencia,
  responderSugerenciaAdmin,
} from '@/api/sugerencias';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { ComentarioHilo } from '@/components/sugerencias/ComentarioHilo';
import { RespuestaAdminSugerencia } from '@/components/sugerencias/RespuestaAdminSugerencia';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { informarFallo } from '@/lib/errores';
import { parametro } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import { ScrollSobreTeclado } from '@/base/platform/teclado';
import { esAdmin, esMorwick } from '@/lib/roles';
import { formatearFechaHiloSugerencia, tonoEstado } from '@/lib/sugerencias-reglas';
import { aislarTexto, nombreAislado } from '@/lib/texto-jugador';
import { useAuthStore } from '@/state/auth-store';
import { useSugerenciasStore } from '@/state/sugerencias-store';

/**
 * Names the administrator action in progress. 'responder' and 'resolver' use the same request and
 * differ only in marcarResuelta; they are kept apart so that only the pressed button reads
 * "Enviando…".
 */
type AccionAdmin = 'responder' | 'resolver' | 'archivar' | 'desarchivar';

/**
 * Shared by the official answer and the comments, so both show the administrator under one name.
 */
const NOMBRE_ADMIN = 'Tavrin';

/**
 * Forces the load because the list in the store predates the change just made. It is not awaited:
 * the thread does not depend on the list.
 */
function recargarLista() {
  void useSugerenciasStore.getState().cargar({ force: true });
}

/**
 * Decides who may see the thread. Without a user it draws nothing, and a user with neither role is
 * sent to the home screen. All hooks run before the first return, so their order stays the same in
 * each case.
 */
export function DetalleSugerenciaScreen() {
  const user = useAuthStore((s) => s.user);
  const admin = esAdmin(user);
  const tester = esMorwick(user);
  // A route parameter can arrive as a string, an array or not at all; from here on it is one
  // string or null.
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  if (!user) return null;
  if (!admin && !tester) return <Redirect href="/home" />;
  // The key ties drafts, running action and loaded item to one user and one suggestion. Going from
  // "s1" to "s2" as user "u1" changes it from "u1:s1" to "u1:s2", so React mounts a fresh thread
  // and a half-written answer cannot end up under another suggestion.
  return <HiloSugerencia key={`${user.id}:${id ?? ''}`} id={id} admin={admin} tester={tester} />;
}

/**
 * The two roles are separate flags: admin picks the labels and opens the action panel, while
 * tester only decides whether the read mark is sent. With a null id nothing is requested, and each
 * action returns early.
 */
function HiloSugerencia({ id, admin, tester }: { id: string | null; admin: boolean; tester: boolean }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The two drafts are kept apart, so sending a comment leaves an unfinished official answer as it
  // was.
  const [comentario, setComentario] = useState('');
  const [respuesta, setRespuesta] = useState('');
  const [accion, setAccion] = useState<AccionAdmin | null>(null);

  // Asked after an await and before setting state, since the screen may have been left while the
  // request ran.
  const vivo = useVivo();

  // Only the first load shows "Cargando…"; reloads keep the thread on screen.
  const {
    datos: item,
    cargando,
    error,
    recargar,
  } = useCarga(id ? () => obtenerSugerencia(id) : null, [id, admin, tester], 'Error cargando sugerencia');

  // Tell the server the author has seen what is new; the list and the profile dot follow.
  const itemId = item?.id ?? null;
  // Compared with true, so an item not loaded yet or without the flag counts as having nothing
  // new.
  const hayNovedad = item?.hayNovedadParaAutor === true;
  // Depends on the id and the flag, not on the item: a reload brings a new object, but with the
  // same two values the mark is not sent again. An administrator who is not a tester never sends
  // it, so reading the thread as administrator does not clear the author's notice. A failed mark
  // is only reported and the thread stays usable.
  useEffect(() => {
    if (!itemId || !hayNovedad || !tester) return;
    marcarLeidaSugerencia(itemId).then(() => recargarLista(), informarFallo);
  }, [itemId, hayNovedad, tester]);

  const volver = () => {
    // There may be no history, for instance when a link opened this screen directly. Replacing,
    // rather than pushing, keeps the thread from staying behind the list.
    if (router.canGoBack()) router.back();
    else router.replace('/sugerencias');
  };

  // `alHacer` runs once the server took the action, after its alert.
  const { ejecutar: ejecutarAccionAdmin } = useAccion(
    async (tipo: AccionAdmin, peticion: () => Promise<unknown>, exito: string, alHacer?: () => void) => {
      if (!id) return;
      // Set before the request so that the panel's buttons are disabled while it runs.
      setAccion(tipo);
      try {
        // The order matters. A refused request throws here, which skips the reload, the success
        // alert and alHacer, and leaves the failure to useAccion. After a success the thread is
        // reloaded before the action is cleared, so the buttons stay disabled until the panel can
        // match the new state.
        await peticion();
        await recargar();
        recargarLista();
        mostrarAlerta('Listo', exito);
        alHacer?.();
      } finally {
        // In finally, so a failed action also frees the buttons; otherwise the panel would stay
        // locked until the screen was opened again.
        if (vivo()) setAccion(null);
      }
    },
    { fallo: { titulo: 'Error', texto: 'No se pudo completar la acción' } },
  );

  // Sends the trimmed draft: "  Hecho " goes out as "Hecho", while a draft of spaces gives the
  // alert and no request. The flag decides whether the same request also resolves the suggestion,
  // and with it the success text.
  const responderComoAdmin = async (marcarResuelta: boolean) => {
    if (!id) return;
    const texto = respuesta.trim();
    if (texto === '') {
      mostrarAlerta('Respuesta vacía', 'Escribe una respuesta antes de enviar.');
      return;
    }
    // A refused answer keeps what the administrator wrote, as the comment does.
    await ejecutarAccionAdmin(
      marcarResuelta ? 'resolver' : 'responder',
      () => responderSugerenciaAdmin(id, { respuesta: texto, marcarResuelta }),
      marcarResuelta ? 'Respuesta enviada y sugerencia resuelta.' : 'Respuesta enviada.',
      () => {
        if (vivo()) setRespuesta('');
      },
    );
  };

  // Reached only through the confirmation below, whose destructive button calls it.
  const archivarComoAdmin = () => {
    if (!id) return;
    void ejecutarAccionAdmin('archivar', () => archivarSugerenciaAdmin(id), 'Sugerencia archivada.');
  };

  // Only asks; nothing is sent until "Archivar" is pressed, and "Cancelar" has no handler, so it
  // just closes the alert.
  const confirmarArchivar = () => {
    mostrarAlerta(
      'Archivar sugerencia',
      'No se borra — quedará oculta del listado por defecto y se podrá recuperar desde el filtro Archivadas.',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Archivar', style: 'destructive', onPress: archivarComoAdmin },
      ],
    );
  };

  // Starts at once, without the confirmation that archiving asks for.
  const desarchivarComoAdmin = () => {
    if (!id) return;
    void ejecutarAccionAdmin('desarchivar', () => desarchivarSugerenciaAdmin(id), 'Sugerencia desarchivada.');
  };

  // A second useAccion with its own busy flag, so sending a comment does not disable the
  // administrator's buttons, nor the other way round.
  const { ejecutar: enviarComentario, ocupado: comentando } = useAccion(
    async () => {
      const texto = comentario.trim();
      if (!id || texto === '') return;
      await comentarSugerencia(id, texto);
      // Cleared as soon as the server has taken the comment and before the reload, so trouble in
      // the reload cannot leave sent text in the box to be sent twice. A refused comment throws on
      // the line above and keeps its text.
      if (vivo()) setComentario('');
      await recargar();
    },
    { fallo: { titulo: 'Error', texto: 'No se pudo enviar el comentario' } },
  );

  const marco = { paddingTop: insets.top, paddingBottom: insets.bottom };

  // This return and the next come after every hook, as React needs the same hooks on each render.
  if (cargando && !item && !error) {
    return (
      <View className="flex-1 items-center justify-center bg-grafito-50" style={marco}>
        <Text className="text-grafito-500">Cargando…</Text>
      </View>
    );
  }

  // With neither an error nor an item, the fixed text is shown, so the code below can rely on item
  // being set.
  if (error || !item) {
    return (
      <View className="flex-1 items-center justify-center bg-grafito-50 px-6" style={marco}>
        <Text className="mb-4 text-center text-grafito-700">{error ?? 'No se pudo cargar la sugerencia'}</Text>
        <Button label="Volver" variant="ghost" onPress={volver} fullWidth={false} />
      </View>
    );
  }

  const autor = item.autor ?? null;
  // A reply without this list, or with something else in its place, becomes an empty one, which
  // hides the card instead of failing on length or map. The comments get the same treatment.
  const adjuntos = Array.isArray(item.adjuntos) ? item.adjuntos : [];
  const comentarios = Array.isArray(item.comentarios) ? item.comentarios : [];
  // Any running action blocks the whole panel, so an archive cannot start while an answer is being
  // sent.
  const ocupadoAdmin = accion !== null;
  // The same trim test as in responderComoAdmin, so the buttons are disabled exactly when that
  // method would refuse the draft.
  const respuestaVacia = respuesta.trim() === '';

  // The administrator's panel follows estado: 'archivada' offers only unarchiving, 'resuelta' only
  // archiving, and any other state the answer box. There, archiving appears only for 'respondida',
  // so a pending suggestion has to be answered before this screen offers to archive it. The
  // comment box at the end sits outside that choice and is shown to both roles in every state.
  return (
    <View className="flex-1 bg-grafito-50" style={marco}>
      <ScrollSobreTeclado contentContainerStyle={{ paddingBottom: 32 }}>
        <AppHeader title="Sugerencia" />
        <View className="gap-4 px-4">
          <View>
            <View className="mb-2 flex-row gap-2">
              <Pill label={item.tipo} tone="lima" />
              <Pill label={item.estado} tone={tonoEstado(item.estado)} />
            </View>
            <Text className="text-2xl font-extrabold text-grafito-900">{aislarTexto(item.asunto)}</Text>
            <Text className="mt-1 text-xs text-grafito-500">{formatearFechaHiloSugerencia(item.creadaEn)}</Text>
          </View>

          <Card title={admin ? 'Mensaje original' : 'Tu mensaje'}>
            {admin ? (
              <Text className="mb-2 text-sm font-semibold text-grafito-700">
                {`De: ${nombreAislado(autor)}`}
              </Text>
            ) : null}
            <Text className="text-base text-grafito-800">{aislarTexto(item.mensaje ?? '')}</Text>
          </Card>

          {adjuntos.length > 0 ? (
            <Card title="Capturas">
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <View className="flex-row gap-2">
                  {adjuntos.map((a) => (
                    <Image
                      key={a.id}
                      source={{ uri: a.url }}
                      accessibilityLabel="Captura"
                      style={{ width: 160, height: 160, borderRadius: 12 }}
                    />
                  ))}
                </View>
              </ScrollView>
            </Card>
          ) : null}

          {item.respuestaAdmin ? (
            <RespuestaAdminSugerencia
              nombreAdmin={NOMBRE_ADMIN}
              respuesta={item.respuestaAdmin}
              respondidaEn={item.respondidaEn ?? null}
            />
          ) : null}

          {comentarios.length > 0 ? (
            <Card title="Conversación">
              {comentarios.map((c) => (
                <ComentarioHilo key={c.id} comentario={c} autor={autor} verComoAdmin={admin} nombreAdmin={NOMBRE_ADMIN} />
              ))}
            </Card>
          ) : null}

          {admin ? (
            <View className="rounded-2xl border border-padel-200 bg-padel-50 p-4">
              <Text className="mb-3 text-sm font-bold uppercase text-padel-900">Acciones de admin</Text>
              {item.estado === 'archivada' ? (
                <>
                  <Text className="mb-3 text-sm text-grafito-700">
                    Esta sugerencia está archivada. Si la desarchivas vuelve al estado anterior (respondida o
                    pendiente).
                  </Text>
                  <Button
                    label={accion === 'desarchivar' ? 'Desarchivando…' : 'Desarchivar'}
                    onPress={desarchivarComoAdmin}
                    disabled={ocupadoAdmin}
                  />
                </>
              ) : item.estado === 'resuelta' ? (
                <>
                  <Text className="mb-3 text-sm text-grafito-700">
                    Sugerencia resuelta. Puedes archivarla para sacarla del listado activo.
                  </Text>
                  <Button
                    label={accion === 'archivar' ? 'Archivando…' : 'Archivar'}
                    variant="ghost"
                    onPress={confirmarArchivar}
                    disabled={ocupadoAdmin}
                  />
                </>
              ) : (
                <>
                  <Text className="mb-2 text-xs font-semibold uppercase text-grafito-500">
                    {item.estado === 'respondida' ? 'Añadir nueva respuesta (sustituye la anterior)' : 'Tu respuesta'}
                  </Text>
                  <TextInput
                    value={respuesta}
                    onChangeText={setRespuesta}
                    multiline
                    textAlignVertical="top"
                    maxLength={4000}
                    placeholder="Respuesta oficial al autor. Aparecerá destacada arriba del hilo."
                    placeholderTextColor="#94A3B8"
                    accessibilityLabel="Respuesta"
                    className="mb-3 rounded-xl border border-grafito-200 bg-white p-3 text-base text-grafito-900"
                    style={{ minHeight: 100 }}
                  />
                  <View className="gap-2">
                    <Button
                      label={accion === 'responder' ? 'Enviando…' : 'Responder'}
                      onPress={() => void responderComoAdmin(false)}
                      disabled={ocupadoAdmin || respuestaVacia}
                    />
                    <Button
                      label={accion === 'resolver' ? 'Enviando…' : 'Responder y marcar resuelta'}
                      variant="ghost"
                      onPress={() => void responderComoAdmin(true)}
                      disabled={ocupadoAdmin || respuestaVacia}
                    />
                  </View>
                  {item.estado === 'respondida' ? (
                    <View className="mt-3 border-t border-padel-200 pt-3">
                      <Button
                        label={accion === 'archivar' ? 'Archivando…' : 'Archivar'}
                        variant="ghost"
                        onPress={confirmarArchivar}
                        disabled={ocupadoAdmin}
                      />
                    </View>
                  ) : null}
                </>
              )}
            </View>
          ) : null}

          <View>
            <Text className="mb-2 text-xs font-semibold uppercase text-grafito-500">Añadir comentario</Text>
            <TextInput
              value={comentario}
              onChangeText={setComentario}
              multiline
              textAlignVertical="top"
              maxLength={2000}
              placeholder="Aclaración, dato extra…"
              placeholderTextColor="#94A3B8"
              accessibilityLabel="Comentario"
              className="mb-3 rounded-xl border border-grafito-200 bg-white p-3 text-base text-grafito-900"
              style={{ minHeight: 100 }}
            />
            <Button
              label={comentando ? 'Enviando…' : 'Enviar comentario'}
              onPress={() => void enviarComentario()}
              disabled={comentando || comentario.trim() === ''}
            />
          </View>
        </View>
      </ScrollSobreTeclado>
    </View>
  );
}
