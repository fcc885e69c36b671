/*
 * Collects the visibility and the notes, then submits the form. Both fields go to the store as
 * they change, so "Atrás" keeps them and submit needs no arguments. On success the form is emptied
 * and the router returns to the user's matches; on failure the step stays as it was. While the
 * store's submitting flag is set, both buttons are disabled.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { OpcionTarjeta } from '@/components/crear-partida/OpcionTarjeta';
import { PasoCrear } from '@/components/crear-partida/PasoCrear';
import { useVivo } from '@/lib/hooks';
import { COLORES } from '@/components/tema';
import { useCrearPartidaStore } from '@/state/crear-partida-store';

import { MAX_NOTAS, notasParaGuardar, OPCIONES_VISIBILIDAD } from '@/lib/crear-partida-reglas';

export function StepNotasSubmit() {
  const router = useRouter();
  // The default is for display: "Pública" looks selected, but payload.visibilidad stays undefined
  // until a card is tapped.
  const visibilidad = useCrearPartidaStore((s) => s.payload.visibilidad) ?? 'publica';
  const submitting = useCrearPartidaStore((s) => s.submitting);
  // Holds the text as typed, apart from the trimmed copy in the store. Showing the stored copy
  // would drop a space typed at the end before the next word could follow it.
  const [notas, setNotas] = useState(() => useCrearPartidaStore.getState().payload.notas ?? '');

  // Asked after the await in crear, as the user can leave while the request runs.
  const vivo = useVivo();

  const cambiarNotas = (texto: string) => {
    setNotas(texto);
    // "  Traed bolas  " is stored as "Traed bolas", and a text of blanks removes the note.
    useCrearPartidaStore.getState().setField('notas', notasParaGuardar(texto));
  };

  const crear = async () => {
    // Both belong to the store, which outlives this component, so reset can still run after the
    // screen has gone.
    const { submit, reset } = useCrearPartidaStore.getState();
    try {
      // A rejection here skips both the reset and the navigation.
      await submit();
    } catch {
      // The store keeps the message for the red box; the form stays for another try.
      return;
    }
    // Comes before the mounted check, so a match created after the user left does not leave its
    // data in the next form. It also puts the wizard back at step 1.
    reset();
    // Left meanwhile: the match exists and the form is empty, but there is no wizard to replace.
    // Back to the tabs below the wizard (replacing it when there are none), not a second tab bar.
    if (vivo()) router.dismissTo({ pathname: '/partidas', params: { tab: 'mias' } });
  };

  return (
    <PasoCrear
      titulo="Últimos detalles"
      descripcion="Notas + quién puede ver la partida."
      onSiguiente={() => void crear()}
      siguienteLabel="Crear partida"
      siguienteDisabled={submitting}
      siguienteLoading={submitting}
      onAtras={() => useCrearPartidaStore.getState().prevStep()}
      atrasDisabled={submitting}
    >
      <Text className="mb-2 text-xs font-semibold uppercase tracking-widest text-grafito-500">Visibilidad</Text>
      <View className="gap-2">
        {OPCIONES_VISIBILIDAD.map((o) => (
          <OpcionTarjeta
            key={o.valor}
            seleccionada={visibilidad === o.valor}
            onPress={() => useCrearPartidaStore.getState().setField('visibilidad', o.valor)}
            accessibilityLabel={o.titulo}
          >
            <Text className="text-base font-bold text-grafito-900">{o.titulo}</Text>
            <Text className="mt-0.5 text-sm text-grafito-500">{o.descripcion}</Text>
          </OpcionTarjeta>
        ))}
      </View>
      <Text className="mb-2 mt-6 text-xs font-semibold uppercase tracking-widest text-grafito-500">
        Notas opcionales
      </Text>
      <TextInput
        value={notas}
        onChangeText={cambiarNotas}
        placeholder="Algo que mencionar al resto..."
        placeholderTextColor={COLORES.grafitoSuave}
        accessibilityLabel="Notas opcionales"
        multiline
        maxLength={MAX_NOTAS}
        textAlignVertical="top"
        className="min-h-[96px] rounded-2xl border border-grafito-200 bg-white px-4 py-3 text-base text-grafito-900"
      />
    </PasoCrear>
  );
}

export default StepNotasSubmit;
