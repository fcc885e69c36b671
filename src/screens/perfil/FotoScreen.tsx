/*
 * Lets the signed-in user replace or remove their profile photo. A picture from the camera or the
 * gallery is first held as a uri in imagen, which swaps the avatar for a preview with confirm and
 * cancel buttons; nothing is sent until the user confirms. Upload and removal share one action,
 * enviar, which puts the returned user in the auth store and then leaves the screen. estado says
 * what the screen is busy with or which error it shows.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eliminarFotoPerfil, subirFotoPerfil } from '@/api/uploads';
import { AppHeader } from '@/components/AppHeader';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { informarFallo, textoError } from '@/lib/errores';
import { traducirErrorUpload } from '@/lib/foto-perfil-reglas';
import { COLORES } from '@/components/tema';
import { useAccion } from '@/lib/hooks';
import { volverO } from '@/lib/pantalla';
import { abrirCamara, abrirGaleria, pedirPermisoCamara, pedirPermisoGaleria } from '@/base/platform/image-picker';
import { useAuthStore } from '@/state/auth-store';
import { generacionSesion, sesionVigente } from '@/base/sesion';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

/**
 * A tagged union, so an error text can exist only in the error state and an upload can never
 * overlap a removal. Both spinners and the error box are derived from tipo.
 */
type Estado =
  | { tipo: 'idle' }
  | { tipo: 'error'; texto: string }
  | { tipo: 'subiendo' }
  | { tipo: 'quitando' };

const IDLE: Estado = { tipo: 'idle' };
/**
 * Camera and gallery get the same options, so the two sources cannot drift apart in shape or
 * quality.
 */
const OPCIONES_FOTO = { cuadrado: true, calidad: 0.85 } as const;

export function FotoScreen() {
  const relleno = useRellenoInferior(32);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const user = useAuthStore((s) => s.user);
  const [imagen, setImagen] = useState<string | null>(null);
  const [estado, setEstado] = useState<Estado>(IDLE);
  // Covers both kinds of request, so that neither a new pick nor a cancel can change imagen while
  // one is running.
  const ocupado = estado.tipo === 'subiendo' || estado.tipo === 'quitando';

  // Without history the spinner would stay: the profile tab owns this screen.
  const volver = () => volverO(router, '/perfil');

  // One flight for upload and removal: a second tap that lands before the buttons redraw
  // disabled must not send again or go back twice.
  const { ejecutar: enviar } = useAccion(async (tipo: 'subiendo' | 'quitando') => {
    // An upload without a chosen picture ends before the state changes, so no spinner starts.
    if (tipo === 'subiendo' && !imagen) return;
    // Read before the request goes out: the reply is later matched against the session that sent
    // it.
    const generacion = generacionSesion();
    setEstado({ tipo });
    try {
      const actualizado = tipo === 'subiendo' && imagen ? await subirFotoPerfil(imagen) : await eliminarFotoPerfil();
      // If the session changed during the wait, writing this user would put the old account's data
      // into the store.
      if (!sesionVigente(generacion)) return;
      useAuthStore.getState().setUser(actualizado);
      // Success does not return to idle. The buttons stay disabled until the screen is gone.
      volver();
    } catch (e) {
      // imagen is kept on failure, so after a failed upload the preview and its confirm button are
      // still there for another try.
      setEstado({
        tipo: 'error',
        texto: tipo === 'subiendo' ? traducirErrorUpload(e) : textoError(e, 'No se pudo quitar la foto.'),
      });
    }
  });

  // Stands below the hooks because React needs the same hooks to run on each render, also on the
  // one where user turns null.
  if (!user) return null;

  // Shared path for both sources: ask for permission, open the picker, keep the uri. A refusal
  // shows textoDenegado and leaves the picker closed; a picture chosen here is only previewed, not
  // sent.
  const elegir = async (
    permiso: () => Promise<boolean>,
    abrir: typeof abrirCamara,
    textoDenegado: string,
  ) => {
    try {
      if (!(await permiso())) {
        setEstado({ tipo: 'error', texto: textoDenegado });
        return;
      }
      const uri = await abrir(OPCIONES_FOTO);
      // An empty result changes nothing, so an earlier error text stays on screen. A new picture
      // clears it.
      if (uri) {
        setImagen(uri);
        setEstado(IDLE);
      }
    } catch (e) {
      informarFallo(e);
      // The picker could not open: nothing to show beyond the screen as it was.
    }
  };

  const tomarFoto = () => elegir(pedirPermisoCamara, abrirCamara, 'Permiso denegado para cámara.');
  const elegirDeGaleria = () => elegir(pedirPermisoGaleria, abrirGaleria, 'Permiso denegado para galería.');

  const confirmarSubida = () => enviar('subiendo');
  const quitarFoto = () => enviar('quitando');

  // Dropping the uri brings back the avatar and the pick buttons. The error goes too, since it may
  // belong to the discarded picture.
  const cancelar = () => {
    setImagen(null);
    setEstado(IDLE);
  };

  return (
    <View className="flex-1 bg-white" style={{ paddingTop: insets.top }}>
      <AppHeader title="Cambiar foto" onBack={volver} />
      <ScrollView contentContainerStyle={{ padding: 24, paddingBottom: relleno, alignItems: 'center' }}>
        {imagen ? (
          <Image
            source={{ uri: imagen }}
            style={{ width: 200, height: 200, borderRadius: 100 }}
            className="bg-grafito-100"
            accessibilityLabel="Vista previa de la foto seleccionada"
          />
        ) : (
          <Avatar size="xl" fotoUrl={user.fotoUrl} nombre={user.nombre} apellidos={user.apellidos} />
        )}

        <Text className="mt-6 text-center text-sm text-grafito-600">
          {imagen ? 'Confirma para subir esta foto.' : 'Toma una foto o elige una de tu galería.'}
        </Text>

        <View className="mt-6 w-full gap-3">
          {imagen ? (
            <>
              <Button
                label="Usar esta foto"
                onPress={() => void confirmarSubida()}
                loading={estado.tipo === 'subiendo'}
                disabled={ocupado}
              />
              <Button label="Cancelar" variant="ghost" onPress={cancelar} disabled={ocupado} />
            </>
          ) : (
            <>
              <Button label="Tomar foto" onPress={() => void tomarFoto()} disabled={ocupado} />
              <Button label="Elegir de galería" variant="secondary" onPress={() => void elegirDeGaleria()} disabled={ocupado} />
              {user.fotoUrl ? (
                <Button
                  label="Quitar foto actual"
                  variant="danger"
                  onPress={() => void quitarFoto()}
                  loading={estado.tipo === 'quitando'}
                  disabled={ocupado}
                />
              ) : null}
            </>
          )}
        </View>

        {estado.tipo === 'error' ? (
          <View className="mt-5 w-full rounded-2xl border border-red-200 bg-red-50 p-4">
            <Text className="text-center text-sm text-red-700">{estado.texto}</Text>
          </View>
        ) : null}

        {estado.tipo === 'subiendo' ? (
          <View className="mt-5 flex-row items-center gap-2">
            <ActivityIndicator size="small" color={COLORES.padelPrimario} />
            <Text className="text-xs text-grafito-500">Esto puede tardar unos segundos en 4G.</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default FotoScreen;
