/*
 * Chooses the start instant through two pickers in turn: a date answer opens the time picker, and
 * a time answer closes it. The choice lives in local state, seeded from the stored fechaHora, and
 * reaches the store when "Siguiente" passes the 30-minute check. Leaving with "Atrás" therefore
 * drops the edits.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LineaError } from '@/components/crear-partida/LineaError';
import { PasoCrear } from '@/components/crear-partida/PasoCrear';
import { SelectorFechaHora } from '@/base/platform/time-picker';
import { useCrearPartidaStore } from '@/state/crear-partida-store';

import {
  conFecha,
  conHora,
  cumpleAntelacion,
  formatearInstante,
  instanteInicial,
  minimoSelector,
} from '@/lib/crear-partida-reglas';

/** The open picker with the lower limit it was drawn with (the present plus 30 minutes). */
type Selector = { modo: 'date' | 'time'; minimo: Date } | null;

/**
 * The limit is taken when the picker opens and then kept in state, so it does not move with each
 * redraw. Opened at 17:50, it stays 18:20.
 */
const abrir = (modo: 'date' | 'time'): Selector => ({ modo, minimo: minimoSelector(Date.now()) });

export function StepFechaHora() {
  // The initialiser runs once per mount, so later renders do not overwrite the user's pick with
  // the stored value.
  const [instante, setInstante] = useState<Date>(() =>
    instanteInicial(useCrearPartidaStore.getState().payload.fechaHora, new Date()),
  );
  const [selector, setSelector] = useState<Selector>(null);
  const [error, setError] = useState<string | null>(null);

  const responderFecha = (fecha: Date | null) => {
    // A null answer is a dismissal: it closes the picker and skips the time stage.
    if (!fecha) {
      setSelector(null);
      return;
    }
    // The new day takes over the old time of day, and it stays even if the time picker is then
    // dismissed.
    setInstante((actual) => conFecha(actual, fecha));
    setSelector(abrir('time'));
  };

  const responderHora = (hora: Date | null) => {
    // Closes for either answer; a null hora leaves instante with the day already picked.
    setSelector(null);
    if (hora) setInstante((actual) => conHora(actual, hora));
  };

  const siguiente = () => {
    // Checked against the present clock, since minutes may have passed after the picker's limit
    // was taken. At 17:50, 18:20 passes and 18:00 is refused.
    if (!cumpleAntelacion(instante.getTime(), Date.now())) {
      setError('Mínimo 30 min en el futuro.');
      return;
    }
    const { setField, nextStep } = useCrearPartidaStore.getState();
    // The ISO string is in UTC, so it names the same instant whatever the phone's time zone.
    setField('fechaHora', instante.toISOString());
    nextStep();
  };

  return (
    <PasoCrear
      titulo="¿Cuándo?"
      descripcion="Mínimo 30 minutos en el futuro."
      onSiguiente={siguiente}
      onAtras={() => useCrearPartidaStore.getState().prevStep()}
    >
      <Pressable
        onPress={() => setSelector(abrir('date'))}
        accessibilityRole="button"
        // The name reads the chosen date, which a bare label would hide; the caption's trailing space
        // keeps it apart from the date in the text the name must hold.
        accessibilityLabel={`Fecha y hora: ${formatearInstante(instante)}. Cambiar`}
        className="rounded-2xl border border-grafito-200 bg-white px-4 py-4 active:bg-grafito-50"
      >
        <Text className="text-xs font-semibold uppercase tracking-widest text-grafito-500">{'Fecha y hora '}</Text>
        <Text testID="fecha-hora-elegida" className="mt-1 text-lg font-bold text-grafito-900">
          {formatearInstante(instante)}
        </Text>
      </Pressable>
      {/* Keyed by stage: Android shows one dialog per mounted picker. */}
      {selector ? (
        <SelectorFechaHora
          key={selector.modo}
          modo={selector.modo}
          valor={instante}
          minimo={selector.minimo}
          onRespuesta={selector.modo === 'date' ? responderFecha : responderHora}
        />
      ) : null}
      <LineaError texto={error} />
    </PasoCrear>
  );
}

export default StepFechaHora;
