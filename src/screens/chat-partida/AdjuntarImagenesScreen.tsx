/*
 * Shows the photos picked for a match's chat, takes an optional caption and sends both. The photo
 * list lives in its own store, filled before this screen opens and cleared when it unmounts; the
 * caption is local state tied to a saved draft. A successful send updates the chat store and steps
 * back. With no photos the screen gives way to the chat, and a send that fails after the player
 * has left puts photos and caption back for another try.
 */
import { router as navegador, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, TextInput, View } from 'react-native';

import { subirImagenesAlChat, type ResultadoSubidaChat } from '@/api/chat-fotos';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { MiniaturaFoto } from '@/components/chat-partida/MiniaturaFoto';
import { MAX_TEXTO_CHAT } from '@/components/chat/ComposerChat';
import { ScreenContainer } from '@/components/ScreenContainer';
import { informarFallo, textoFalloSubida } from '@/lib/errores';
import { COLORES } from '@/components/tema';
import { useAccion, useVivo } from '@/lib/hooks';
import { parametro } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import { ScrollSobreTeclado } from '@/base/platform/teclado';
import { useAdjuntarImagenesStore } from '@/state/adjuntar-imagenes-store';
import { claveBorrador, guardarBorrador, useBorrador } from '@/state/borradores-store';
import { useChatStore } from '@/state/chat-store';

// The floating "+" of the tabs stands over the bottom of this screen too.
const HUECO_FAB = 80;

/**
 * A send that failed after the player left this screen: the photos and the caption wait, and he
 * is told, with the way back to them.
 */
function guardarFotosSinEnviar(partidaId: string, uris: string[], caption: string, e: unknown) {
  informarFallo(e);
  // The unmount cleanup has emptied the store by now, so the batch is rebuilt from the arguments
  // kept by the send.
  useAdjuntarImagenesStore.getState().setLote({ partidaId, uris });
  // A caption of nothing but spaces is not worth a draft; any other is kept untrimmed, as it was
  // typed.
  if (caption.trim() !== '') guardarBorrador('fotos', partidaId, caption);
  mostrarAlerta('Fotos no enviadas', `${textoFalloSubida(e, 'Error al enviar fotos')} Siguen preparadas para enviarlas de nuevo.`, [
    { text: 'Ahora no', style: 'cancel' },
    { text: 'Revisar', onPress: () => navegador.push({ pathname: '/partidas/[id]/adjuntar-imagenes', params: { id: partidaId } }) },
  ]);
}

export function AdjuntarImagenesScreen() {
  // A route parameter can be a string or an array, and may be missing, so the code below treats
  // `id` as optional.
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  const router = useRouter();
  const vivo = useVivo();
  const uris = useAdjuntarImagenesStore((s) => s.uris);
  const [caption, setCaption] = useState('');
  // Without a match there is no draft key, and null is passed instead; the hook itself must still
  // be called on each render.
  useBorrador(id ? claveBorrador('fotos', id) : null, setCaption);

  // Returns a cleanup and does nothing on mount, so the photos picked beforehand survive the
  // opening. A send in progress holds its own reference to the list.
  useEffect(() => () => useAdjuntarImagenesStore.getState().clear(), []);

  // Reduced to a boolean so that the effect below reacts to the list becoming empty, not to each
  // removed photo.
  const sinFotos = uris.length === 0;
  useEffect(() => {
    // `replace` takes this screen out of the history, so going back from the chat does not land on
    // an empty photo page.
    if (sinFotos && id) router.replace({ pathname: '/partidas/[id]/chat', params: { id } });
  }, [sinFotos, id, router]);

  const envio = useAccion(
    async () => {
      // Read when the send starts and kept in a local, because the failure path may need the list
      // after the cleanup has cleared the store.
      const fotos = useAdjuntarImagenesStore.getState().uris;
      if (!id || fotos.length === 0) return;
      let r: ResultadoSubidaChat;
      try {
        // A blank caption is sent as null: '   ' trims to '' and becomes null, while ' hola ' is
        // sent as 'hola'.
        r = await subirImagenesAlChat({ partidaId: id, urisOriginales: fotos, caption: caption.trim() || null });
      } catch (e) {
        // With the screen still up, the error goes on to `useAccion` with the `fallo` texts given
        // below. Once it is gone, photos and caption are saved and the error ends here.
        if (vivo()) throw e;
        guardarFotosSinEnviar(id, fotos, caption, e);
        return;
      }
      // Lands only while the chat store still holds this match.
      if (r.confirmadasSinLeer) useChatStore.getState().leerNuevosAhora(id);
      else useChatStore.getState().insertarMensajesNuevos(r.mensajes, id);
      // Gone meanwhile: no alert and no step back from whatever screen is shown now.
      if (!vivo()) return;
      // Dropped photos do not make the send a failure: the player is told how many were left out
      // and still goes back.
      if (r.fotosDescartadas > 0) mostrarAlerta(`${r.fotosDescartadas} foto(s) descartadas`, 'Excedían 5 MB tras comprimir.');
      router.back();
    },
    { fallo: { titulo: 'Error', texto: 'Error al enviar fotos', leer: textoFalloSubida } },
  );

  // Placed after the hooks, which React needs in the same order on each render. It also leaves the
  // page blank while the redirect takes effect.
  if (sinFotos || !id) return null;
  // Used for the title ('Enviar 1 foto', 'Enviar 3 fotos') and for removal: with one photo left
  // `onQuitar` is null, so tapping cannot empty the list and set off the redirect.
  const n = uris.length;
  return (
    <ScreenContainer paddingHorizontal={false}>
      <AppHeader title={`Enviar ${n} foto${n === 1 ? '' : 's'}`} />
      <ScrollSobreTeclado contentContainerStyle={{ padding: 16 }}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 12 }}>
          {uris.map((uri, i) => (
            <MiniaturaFoto
              key={`${i}-${uri}`}
              uri={uri}
              onQuitar={n > 1 ? () => useAdjuntarImagenesStore.getState().removerUri(i) : null}
            />
          ))}
        </ScrollView>
        <Text className="mb-1 mt-6 text-xs font-semibold uppercase tracking-widest text-grafito-500">Pie de foto (opcional)</Text>
        <TextInput
          value={caption}
          onChangeText={setCaption}
          placeholder="Añade un comentario…"
          placeholderTextColor={COLORES.grafitoSuave}
          maxLength={MAX_TEXTO_CHAT}
          editable={!envio.ocupado}
          multiline
          className="min-h-[80px] rounded-xl border border-grafito-200 px-3 py-2 text-base text-grafito-900"
        />
        <Text className="mt-1 text-right text-xs text-grafito-500">
          {caption.length}/{MAX_TEXTO_CHAT}
        </Text>
      </ScrollSobreTeclado>
      <View className="border-t border-grafito-100 bg-white px-6 pt-3" style={{ paddingBottom: HUECO_FAB }}>
        {envio.ocupado ? (
          <View className="flex-row items-center justify-center rounded-full bg-grafito-900 py-3" aria-busy>
            <ActivityIndicator color="#ffffff" />
            <Text className="ml-2 text-base font-semibold text-white">Enviando…</Text>
          </View>
        ) : (
          <Button label="Enviar" onPress={() => void envio.ejecutar()} />
        )}
      </View>
    </ScreenContainer>
  );
}

export default AdjuntarImagenesScreen;
