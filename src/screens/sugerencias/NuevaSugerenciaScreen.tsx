/*
 * Form with which a user who passes esMorwick sends a problem, suggestion or question, with
 * optional pictures. The exported screen decides access and mounts the inner form, which keeps the
 * fields in local state. A send trims and checks the texts, then runs a guarded action that
 * creates the item, reloads the shared list store and reports success. Tries from one mounted form
 * share a single send record, so a failed send can be resumed as long as the form stays open.
 */
import { Redirect, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  crearSugerencia,
  type EnvioSugerencia,
  type ImagenPendiente,
  type TipoSugerencia,
} from '@/api/sugerencias';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { Field } from '@/components/Field';
import { ChipOpcion } from '@/components/sugerencias/ChipOpcion';
import { MiniaturaAdjunto } from '@/components/sugerencias/MiniaturaAdjunto';
import { mostrarAlerta } from '@/base/platform/alert';
import { abrirGaleriaConTipo, pedirPermisoGaleria } from '@/base/platform/image-picker';
import { ScrollSobreTeclado } from '@/base/platform/teclado';
import { esMorwick } from '@/lib/roles';
import {
  detectarMimeAdjunto,
  ETIQUETA_TIPO_SUGERENCIA,
  MAX_ADJUNTOS_SUGERENCIA,
} from '@/lib/sugerencias-reglas';
import { useAuthStore } from '@/state/auth-store';
import { useSugerenciasStore } from '@/state/sugerencias-store';
import { useAccion, useAvisoFallo, useVivo } from '@/lib/hooks';

/**
 * The array order is the order of the chips on screen. Labels are looked up in
 * ETIQUETA_TIPO_SUGERENCIA, so a new type needs an entry there as well.
 */
const TIPOS: TipoSugerencia[] = ['problema', 'sugerencia', 'pregunta'];
const TEXTO_GALERIA_FALLIDA = 'No se pudo abrir la galería.';

/**
 * The checks live outside the form so that its hooks and state exist for a permitted user alone.
 * No user draws nothing, while a user without the role goes to /home; being an administrator is
 * not enough.
 */
export function NuevaSugerenciaScreen() {
  const user = useAuthStore((s) => s.user);
  if (!user) return null;
  if (!esMorwick(user)) return <Redirect href="/home" />;
  return <FormularioSugerencia />;
}

function FormularioSugerencia() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // One type is selected from the start and pressing a chip can only set another, so there is no
  // empty choice to check before sending.
  const [tipo, setTipo] = useState<TipoSugerencia>('sugerencia');
  const [asunto, setAsunto] = useState('');
  const [mensaje, setMensaje] = useState('');
  const [imagenes, setImagenes] = useState<ImagenPendiente[]>([]);
  // After a failed screenshot the item exists: a retry finishes it instead of creating another.
  const envio = useRef<EnvioSugerencia>({ id: null, subidas: new Set() });
  const vivo = useVivo();
  const avisar = useAvisoFallo();

  // Asks for permission, opens the picker and appends the result. A refusal, a failure or an
  // answer without a picture leaves the list as it was.
  const abrirGaleria = async () => {
    // The limit is judged by what was picked when the tile was tapped.
    const yaElegidas = imagenes.length;
    // Declared outside the try so that the catch covers just the two picker calls, while the
    // checks and the state update come after it.
    let imagen: Awaited<ReturnType<typeof abrirGaleriaConTipo>>;
    try {
      const permitido = await pedirPermisoGaleria();
      // A refusal is a normal answer with its own alert; a rejected permission request goes to the
      // catch and gets the gallery text instead.
      if (!permitido) {
        mostrarAlerta('Permiso denegado', 'Necesitamos acceso a tus fotos para adjuntar.');
        return;
      }
      imagen = await abrirGaleriaConTipo({ calidad: 0.85 });
    } catch (e) {
      avisar(e, { titulo: 'Error', texto: TEXTO_GALERIA_FALLIDA });
      return;
    }
    // The picker can answer without a picture; that ends quietly, with no alert.
    if (!imagen?.uri) return;
    if (yaElegidas >= MAX_ADJUNTOS_SUGERENCIA) {
      mostrarAlerta('Límite', `Máximo ${MAX_ADJUNTOS_SUGERENCIA} imágenes por sugerencia.`);
      return;
    }
    const nueva: ImagenPendiente = { uri: imagen.uri, mime: detectarMimeAdjunto(imagen) };
    // A second pick that lands late must not push the list past the limit either.
    setImagenes((actuales) => (actuales.length >= MAX_ADJUNTOS_SUGERENCIA ? actuales : [...actuales, nueva]));
  };

  // Removes by position, not by uri, so if the same picture was picked twice only the tapped copy
  // goes.
  const quitarImagen = (index: number) => {
    setImagenes((actuales) => actuales.filter((_, i) => i !== index));
  };

  // Checks run before the guarded action starts, so an invalid form never shows the button as
  // busy. The subject comes first, and one alert is shown per press even if both texts are too
  // short.
  const enviar = async () => {
    // Only these copies are trimmed; the inputs keep what was typed, spaces included, in case the
    // send is refused.
    const asuntoLimpio = asunto.trim();
    const mensajeLimpio = mensaje.trim();
    if (asuntoLimpio.length < 3) {
      mostrarAlerta('Asunto inválido', 'El asunto debe tener al menos 3 caracteres.');
      return;
    }
    // The trimmed text counts: nine digits with two spaces on each side are 13 characters but are
    // refused as 9, while ten digits pass.
    if (mensajeLimpio.length < 10) {
      mostrarAlerta('Mensaje inválido', 'El mensaje debe tener al menos 10 caracteres.');
      return;
    }
    // The checked texts travel as arguments, so what is sent is exactly what passed the checks.
    await enviarSugerencia(asuntoLimpio, mensajeLimpio);
  };

  // A second tap that lands before the button redraws disabled must not create a second item.
  const { ejecutar: enviarSugerencia, ocupado: enviando } = useAccion(
    async (asuntoLimpio: string, mensajeLimpio: string) => {
      // Pass the ref's own object, not a copy: the next try must receive the same record to go on
      // with the same item. A rejection here skips the reload and the success alert.
      await crearSugerencia({ tipo, asunto: asuntoLimpio, mensaje: mensajeLimpio, imagenes }, envio.current);
      // Forced, because a list loaded a moment ago would otherwise count as fresh and lack the new
      // item. It comes before the vivo check, so the list is renewed even when the user has
      // already left the form.
      await useSugerenciasStore.getState().cargar({ force: true });
      // Left meanwhile: its "OK" would go back from whatever screen is shown now.
      if (!vivo()) return;
      mostrarAlerta('Enviada', 'Tavrin recibirá tu sugerencia y te contestará por aquí.', [
        {
          text: 'OK',
          // With no screen to go back to, the list replaces the form, so the sent form does not
          // stay in the history.
          onPress: () => {
            if (router.canGoBack()) router.back();
            else router.replace('/sugerencias');
          },
        },
      ]);
    },
    { fallo: { titulo: 'Error', texto: 'No se pudo enviar la sugerencia' } },
  );

  // The add tile is drawn below the limit only: with a limit of five, four pictures show it, the
  // fifth hides it and a removal brings it back. Thumbnail keys join uri and position, since the
  // same uri can appear twice. The maxLength values cap the raw text, spaces included, unlike the
  // minimums in enviar.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <AppHeader title="Nueva sugerencia" />
      <ScrollSobreTeclado
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 32 }}
      >
        <Text className="mb-2 text-xs font-semibold uppercase text-grafito-500">Tipo</Text>
        <View role="radiogroup" aria-label="Tipo" className="mb-4 flex-row gap-2">
          {TIPOS.map((t) => (
            <ChipOpcion key={t} rol="radio" label={ETIQUETA_TIPO_SUGERENCIA[t]} elegido={t === tipo} onPress={() => setTipo(t)} />
          ))}
        </View>

        <Field
          label="Asunto"
          value={asunto}
          onChangeText={setAsunto}
          placeholder="Resumen breve del problema o idea"
          maxLength={120}
        />

        <Text className="mb-2 mt-4 text-xs font-semibold uppercase text-grafito-500">Mensaje</Text>
        <TextInput
          value={mensaje}
          onChangeText={setMensaje}
          multiline
          textAlignVertical="top"
          maxLength={4000}
          placeholder="Cuéntale a Tavrin los detalles. Si reportas un bug: qué hiciste, qué pasó, qué esperabas."
          placeholderTextColor="#94a3b8"
          accessibilityLabel="Mensaje"
          className="rounded-xl border border-grafito-200 bg-white p-3 text-base text-grafito-900"
          style={{ minHeight: 160 }}
        />

        <Text className="mb-2 mt-4 text-xs font-semibold uppercase text-grafito-500">
          Capturas (opcional · máx 5)
        </Text>
        <View className="mb-6 flex-row flex-wrap gap-2">
          {imagenes.map((img, i) => (
            <MiniaturaAdjunto key={`${img.uri}-${i}`} uri={img.uri} onQuitar={() => quitarImagen(i)} />
          ))}
          {imagenes.length < MAX_ADJUNTOS_SUGERENCIA ? (
            <Pressable
              onPress={() => void abrirGaleria()}
              accessibilityRole="button"
              className="items-center justify-center border-2 border-dashed border-grafito-300 bg-white"
              style={{ width: 80, height: 80, borderRadius: 12 }}
            >
              <Text className="text-sm font-semibold text-grafito-600">+ Añadir</Text>
            </Pressable>
          ) : null}
        </View>

        <Button
          label={enviando ? 'Enviando…' : 'Enviar sugerencia'}
          onPress={() => void enviar()}
          disabled={enviando}
        />
      </ScrollSobreTeclado>
    </View>
  );
}
