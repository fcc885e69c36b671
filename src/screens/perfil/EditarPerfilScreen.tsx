/*
 * Edits the player's personal data and game level in a local form and sends only what
 * `construirPatch` returns. The form is filled from the stored user, and each control writes its
 * own key through one setter. On save, the form is checked against the current user; field errors
 * stop the request and move the view to a field, and an empty patch stops it with a message. An
 * accepted reply replaces the stored user before the screen goes back.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { actualizarPerfil } from '@/api/perfil';
import { ScrollSobreTeclado } from '@/base/platform/teclado';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Field } from '@/components/Field';
import { BotonCategoria } from '@/components/perfil/BotonCategoria';
import { BotonPaso } from '@/components/perfil/BotonPaso';
import { SelectorRow, type OpcionSelector } from '@/components/perfil/SelectorRow';
import { TablaEquivalenciaPlaytomic } from '@/components/TablaEquivalenciaPlaytomic';
import { formatearPlaytomic } from '@/lib/format';
import {
  bajarNivel,
  construirPatch,
  formularioDesdeUsuario,
  NIVEL_MAX,
  NIVEL_MIN,
  subirNivel,
  type ErroresPerfil,
  type FormularioPerfil,
} from '@/lib/perfil-reglas';
import { useAuthStore, type GeneroUsuario, type LadoUsuario } from '@/state/auth-store';
import { generacionSesion, sesionVigente } from '@/base/sesion';
import { useIrAlError } from '@/lib/ir-al-error';
import { useRellenoInferior } from '@/components/shell/hueco-fab';
import { textoError } from '@/lib/errores';
import { useAccion, useVivo } from '@/lib/hooks';

/**
 * `valor` is what goes into the form and `etiqueta` is what the player reads, so a label can be
 * reworded without touching the data.
 */
const GENEROS: readonly OpcionSelector<GeneroUsuario>[] = [
  { valor: 'hombre', etiqueta: 'Hombre' },
  { valor: 'mujer', etiqueta: 'Mujer' },
  { valor: 'otro', etiqueta: 'Otro' },
];

/**
 * Value and label differ most here: 'ambos' is shown as "Indistinto".
 */
const LADOS: readonly OpcionSelector<LadoUsuario>[] = [
  { valor: 'derecha', etiqueta: 'Derecha' },
  { valor: 'reves', etiqueta: 'Revés' },
  { valor: 'ambos', etiqueta: 'Indistinto' },
];

/**
 * The tournament categories on offer, one button each. `as const` keeps them as the literals 1 to
 * 5 instead of plain numbers.
 */
const CATEGORIAS = [1, 2, 3, 4, 5] as const;

// The order the fields stand in on screen.
const ORDEN_CAMPOS: readonly (keyof ErroresPerfil)[] = [
  'nombre',
  'apellidos',
  'telefono',
  'genero',
  'nivelPlaytomic',
  'nivelTorneo',
  'lado',
];

export function EditarPerfilScreen() {
  const relleno = useRellenoInferior(32);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const user = useAuthStore((s) => s.user);
  // Filled once: a later change of the stored user does not overwrite what the player typed.
  const [form, setForm] = useState<FormularioPerfil>(() => formularioDesdeUsuario(useAuthStore.getState().user));
  // Messages by field. Each save attempt replaces the whole map, so corrected fields lose their
  // message then, not while the player types.
  const [errores, setErrores] = useState<ErroresPerfil>({});
  // For what belongs to no single field: a patch without changes or a failed request. It is drawn
  // above the buttons.
  const [errorForm, setErrorForm] = useState<string | null>(null);
  // `ancla` ties a view to a field name. Those names must match the keys in `ORDEN_CAMPOS`, or an
  // error on that field has no place to go to.
  const { scroll, contenido, ancla, irAlPrimero } = useIrAlError<keyof ErroresPerfil>();
  const vivo = useVivo();

  // Goes back only when there is history to go back to. Both "Cancelar" and a successful save use
  // it.
  const volver = () => {
    if (router.canGoBack()) router.back();
  };

  // The steps run from cheap to costly: check the fields, look for changes, then send. Either of
  // the first two can end the save without a request.
  const { ejecutar: handleGuardar, ocupado: guardando } = useAccion(async () => {
    setErrorForm(null);
    // The user is read from the store at this moment, not from the render, so the patch is worked
    // out against the latest stored data.
    const { patch, errores: nuevos } = construirPatch(form, useAuthStore.getState().user);
    setErrores(nuevos);
    // One field error is enough to stop. With errors in `telefono` and `lado`, the order passed on
    // puts `telefono` first, because it stands higher on screen.
    if (Object.keys(nuevos).length > 0) {
      irAlPrimero(ORDEN_CAMPOS, nuevos);
      return;
    }
    if (Object.keys(patch).length === 0) {
      setErrorForm('No hay cambios que guardar.');
      return;
    }
    // Taken before the request on purpose. Read after the await, it would describe the session at
    // that point, and the check below could no longer notice a sign-out in between.
    const generacion = generacionSesion();
    try {
      const actualizado = await actualizarPerfil(patch);
      // A reply after a sign-out must not bring the user back.
      if (!sesionVigente(generacion)) return;
      // Runs even if the player has already left the screen, since the server accepted the change
      // and the rest of the app reads this store. Only the navigation depends on the screen still
      // being mounted.
      useAuthStore.getState().setUser(actualizado);
      if (vivo()) volver();
    } catch (e) {
      if (vivo()) setErrorForm(textoError(e, 'No se pudo guardar el perfil'));
    }
  });

  // Placed after all the hooks so that their number doesn't change when the user disappears, for
  // example on sign-out.
  if (!user) return null;

  // The type parameter ties the value to its key, so a text can't land in a numeric field. The
  // updater form starts from the newest form, so two changes made before a redraw are both kept.
  const cambiar = <K extends keyof FormularioPerfil>(clave: K, valor: FormularioPerfil[K]) =>
    setForm((f) => ({ ...f, [clave]: valor }));


  // Each field sits in a view, or under a title, marked with its `ancla`, all within `contenido`.
  // The level has no text input: the two step buttons change it and switch off at `NIVEL_MIN` and
  // `NIVEL_MAX`, so a press can't start from a value already at that limit. "Cancelar" is disabled
  // during a save, while the fields remain editable.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Editar perfil" subtitle="Actualiza tus datos" />
      <ScrollSobreTeclado
        ref={scroll}
        contentContainerStyle={{ padding: 16, paddingBottom: relleno }}
      >
        <View ref={contenido} className="gap-4">
          <Card title="Personales">
            <View ref={ancla('nombre')}>
              <Field
                label="Nombre"
                value={form.nombre}
                onChangeText={(t) => cambiar('nombre', t)}
                autoCapitalize="words"
                error={errores.nombre}
              />
            </View>
            <View ref={ancla('apellidos')}>
              <Field
                label="Apellidos"
                value={form.apellidos}
                onChangeText={(t) => cambiar('apellidos', t)}
                autoCapitalize="words"
                error={errores.apellidos}
              />
            </View>
            <View ref={ancla('telefono')}>
              <Field
                label="Teléfono"
                value={form.telefono}
                onChangeText={(t) => cambiar('telefono', t)}
                keyboardType="phone-pad"
                hint="Formato internacional (ej. +34600112233)"
                error={errores.telefono}
              />
            </View>
            <View ref={ancla('genero')}>
              <SelectorRow
                label="Género"
                opciones={GENEROS}
                valor={form.genero}
                onChange={(v) => cambiar('genero', v)}
                error={errores.genero}
              />
            </View>
          </Card>

          <Card title="Tu juego">
            <Text ref={ancla('nivelPlaytomic')} className="mb-1.5 text-xs font-semibold uppercase tracking-widest text-grafito-600">Nivel Playtomic</Text>
            <View className="flex-row items-center justify-center gap-6">
              <BotonPaso
                texto="−"
                label="Bajar 0.5"
                disabled={form.nivelPlaytomic <= NIVEL_MIN}
                onPress={() => cambiar('nivelPlaytomic', bajarNivel(form.nivelPlaytomic))}
              />
              <Text testID="nivel-playtomic" className="text-4xl font-bold text-grafito-900">
                {formatearPlaytomic(form.nivelPlaytomic)}
              </Text>
              <BotonPaso
                texto="+"
                label="Subir 0.5"
                disabled={form.nivelPlaytomic >= NIVEL_MAX}
                onPress={() => cambiar('nivelPlaytomic', subirNivel(form.nivelPlaytomic))}
              />
            </View>
            {errores.nivelPlaytomic ? (
              <Text className="mt-1.5 text-center text-xs text-red-600">{errores.nivelPlaytomic}</Text>
            ) : null}
            <TablaEquivalenciaPlaytomic />

            <Text ref={ancla('nivelTorneo')} className="mb-1.5 mt-5 text-xs font-semibold uppercase tracking-widest text-grafito-600">
              Categoría torneo
            </Text>
            <View className="flex-row gap-2">
              {CATEGORIAS.map((c) => (
                <BotonCategoria
                  key={c}
                  categoria={c}
                  activa={form.nivelTorneo === c}
                  onPress={() => cambiar('nivelTorneo', c)}
                />
              ))}
            </View>
            {errores.nivelTorneo ? <Text className="mt-1.5 text-xs text-red-600">{errores.nivelTorneo}</Text> : null}

            <View ref={ancla('lado')} className="mt-5">
              <SelectorRow
                label="Lado preferido"
                opciones={LADOS}
                valor={form.lado}
                onChange={(v) => cambiar('lado', v)}
                error={errores.lado}
              />
            </View>
          </Card>

          {errorForm ? (
            <View className="rounded-2xl border border-red-200 bg-red-50 p-4">
              <Text className="text-sm text-red-700">{errorForm}</Text>
            </View>
          ) : null}

          <View className="gap-3">
            <Button label="Guardar cambios" onPress={() => void handleGuardar()} loading={guardando} />
            <Button label="Cancelar" variant="secondary" onPress={volver} disabled={guardando} />
          </View>
        </View>
      </ScrollSobreTeclado>
    </View>
  );
}

export default EditarPerfilScreen;
