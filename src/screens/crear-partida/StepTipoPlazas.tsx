/*
 * Chooses between 1v1 and 2v2 and stores the type together with its number of places. The step
 * holds no state of its own: the selected card and the "Siguiente" button both follow
 * payload.tipo, so a tap reaches them through the store and "Atrás" keeps the choice.
 */
import type { TipoPartida } from '@shared';
import { Text, View } from 'react-native';

import { OpcionTarjeta } from '@/components/crear-partida/OpcionTarjeta';
import { PasoCrear } from '@/components/crear-partida/PasoCrear';
import { useCrearPartidaStore } from '@/state/crear-partida-store';

import { PLAZAS_POR_TIPO } from '@/lib/crear-partida-reglas';

/**
 * The jugadores text is written by hand while the stored number comes from PLAZAS_POR_TIPO, so the
 * two must be changed together.
 */
const OPCIONES: { tipo: TipoPartida; titulo: string; jugadores: string }[] = [
  { tipo: '1v1', titulo: '1 vs 1', jugadores: '2 jugadores' },
  { tipo: '2v2', titulo: '2 vs 2', jugadores: '4 jugadores' },
];

export function StepTipoPlazas() {
  const tipo = useCrearPartidaStore((s) => s.payload.tipo);

  const elegir = (t: TipoPartida) => {
    const { setField } = useCrearPartidaStore.getState();
    setField('tipo', t);
    // Set with the type on each tap, so the two stay in step: 1v1 and then 2v2 ends with 4 places,
    // not 2.
    setField('plazasTotales', PLAZAS_POR_TIPO[t]);
  };

  // Read without subscribing, as these are actions and not drawn values. nextStep can be passed on
  // without a check because the button is disabled until a type is set.
  const { nextStep, prevStep } = useCrearPartidaStore.getState();

  return (
    <PasoCrear
      titulo="¿Tipo de partida?"
      descripcion="Las plazas se ajustan automáticamente."
      onSiguiente={nextStep}
      siguienteDisabled={!tipo}
      onAtras={prevStep}
    >
      <View className="flex-row gap-3">
        {OPCIONES.map((o) => (
          <OpcionTarjeta
            key={o.tipo}
            seleccionada={tipo === o.tipo}
            onPress={() => elegir(o.tipo)}
            accessibilityLabel={o.titulo}
            className="flex-1 items-center py-6"
          >
            <Text className="text-2xl font-extrabold text-grafito-900">{o.titulo}</Text>
            <Text className="mt-1 text-sm text-grafito-500">{o.jugadores}</Text>
          </OpcionTarjeta>
        ))}
      </View>
    </PasoCrear>
  );
}

export default StepTipoPlazas;
