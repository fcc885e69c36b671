/*
 * Asks for the birth date through a picker that opens on demand, and stores it once validated. The
 * shown date and the fact that the player chose it are kept apart, because the card displays a
 * default before any choice.
 */
import { useMemo, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { StepLayout } from '@/components/onboarding/StepLayout';
import { SelectorFecha } from '@/base/platform/date-picker';
import { ANIO_MINIMO, formatearFechaLarga, textoAFecha, validarFechaNacimiento } from '@/lib/onboarding-reglas';
import { useOnboardingStore } from '@/state/onboarding-store';

/**
 * The month counts from 0, so this is 1 January 1990 in local time.
 */
const FECHA_POR_DEFECTO = () => new Date(1990, 0, 1);

export function StepFechaNacimiento() {
  const guardada = useOnboardingStore.getState().payload.fechaNacimiento;
  const [fecha, setFecha] = useState<Date>(() => textoAFecha(guardada) ?? FECHA_POR_DEFECTO());
  // Starts true when a date was stored before. Otherwise the default on the card does not count as
  // an answer until the picker returns a date.
  const [elegida, setElegida] = useState(guardada != null);
  const [abierto, setAbierto] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Computed once per mount, so the picker gets the same two Date objects on each render. maximo
  // is today at local midnight, without the time of day.
  const { minimo, maximo } = useMemo(() => {
    const hoy = new Date();
    return {
      minimo: new Date(ANIO_MINIMO, 0, 1),
      maximo: new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate()),
    };
  }, []);

  const responder = (elegidaAhora: Date | null) => {
    setAbierto(false);
    // Null means the picker closed without a date, so the earlier date, the elegida mark and any
    // error stay as they were.
    if (!elegidaAhora) return;
    setFecha(elegidaAhora);
    setError(null);
    setElegida(true);
  };

  const siguiente = () => {
    const r = validarFechaNacimiento(fecha, elegida);
    if (!r.ok) {
      setError(r.error);
      // The rule decides whether the refusal also opens the picker, taking the player straight to
      // what has to change.
      if (r.abrirSelector) setAbierto(true);
      return;
    }
    const { setField, nextStep } = useOnboardingStore.getState();
    setField('fechaNacimiento', r.valor);
    nextStep();
  };

  return (
    <StepLayout
      title="Fecha de nacimiento"
      subtitle="La usaremos para emparejarte con jugadores de tu edad."
      onNext={siguiente}
      error={error}
    >
      <Pressable
        onPress={() => setAbierto(true)}
        accessibilityRole="button"
        // The name holds what the card shows, so a screen reader hears the date too.
        accessibilityLabel={`Fecha seleccionada: ${formatearFechaLarga(fecha)}. Cambiar fecha de nacimiento`}
        className="rounded-2xl border border-grafito-200 bg-grafito-50 px-4 py-4 active:bg-grafito-100"
      >
        <Text className="text-xs font-semibold uppercase tracking-widest text-grafito-500">
          {'Fecha seleccionada '}
        </Text>
        <Text className="mt-1 text-lg font-bold text-grafito-900">
          {formatearFechaLarga(fecha)}
        </Text>
      </Pressable>
      {abierto ? (
        <SelectorFecha valor={fecha} minimo={minimo} maximo={maximo} onRespuesta={responder} />
      ) : null}
    </StepLayout>
  );
}
