/*
 * Edits the level range and the gender rule in local state copied from the form when the step
 * mounts. Each slider value goes through moverNivelMin or moverNivelMax together with the other
 * bound, which stops one from crossing the other. "Siguiente" writes the three fields and
 * advances; "Atrás" goes back without writing them.
 */
import type { Genero } from '@shared';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { OpcionTarjeta } from '@/components/crear-partida/OpcionTarjeta';
import { PasoCrear } from '@/components/crear-partida/PasoCrear';
import { SliderNivel } from '@/components/crear-partida/SliderNivel';
import { useCrearPartidaStore } from '@/state/crear-partida-store';

import { moverNivelMax, moverNivelMin, NIVELES_POR_DEFECTO, OPCIONES_GENERO } from '@/lib/crear-partida-reglas';

export function StepNivelGenero() {
  // A snapshot, not a subscription: the initialiser runs once, and the three states below start
  // from the same payload.
  const [inicial] = useState(() => useCrearPartidaStore.getState().payload);
  // The fallback applies to null and undefined alone, so a stored 0 would be kept. With nothing
  // stored the range starts at 3.0 to 4.0.
  const [min, setMin] = useState<number>(inicial.nivelMin ?? NIVELES_POR_DEFECTO.min);
  // Moving one bound does not push the other: with max at 4, dragging the minimum to 5.5 leaves it
  // at 4.
  const [max, setMax] = useState<number>(inicial.nivelMax ?? NIVELES_POR_DEFECTO.max);
  // undefined stands for "Mixto" as well as for a form with no gender yet, so that card is
  // selected in both cases.
  const [genero, setGenero] = useState<Genero | undefined>(inicial.generoRequerido);

  const siguiente = () => {
    const { setField, nextStep } = useCrearPartidaStore.getState();
    setField('nivelMin', min);
    setField('nivelMax', max);
    // Written even when undefined, because choosing "Mixto" has to replace a gender stored on an
    // earlier visit.
    setField('generoRequerido', genero);
    nextStep();
  };

  return (
    <PasoCrear
      titulo="Nivel y género"
      descripcion="Quién puede unirse según su nivel Playtomic y, opcionalmente, género."
      onSiguiente={siguiente}
      onAtras={() => useCrearPartidaStore.getState().prevStep()}
    >
      <Card>
        <SliderNivel
          etiqueta="Nivel mínimo"
          valor={min}
          onCambio={(v) => setMin(moverNivelMin(v, max))}
          testID="nivel-min"
        />
        <View className="mt-4">
          <SliderNivel
            etiqueta="Nivel máximo"
            valor={max}
            onCambio={(v) => setMax(moverNivelMax(v, min))}
            testID="nivel-max"
          />
        </View>
      </Card>
      <View className="mt-4">
        <Card title="Género permitido">
          <View className="flex-row gap-2">
            {OPCIONES_GENERO.map((o) => (
              <OpcionTarjeta
                key={o.titulo}
                seleccionada={genero === o.valor}
                onPress={() => setGenero(o.valor)}
                accessibilityLabel={o.titulo}
                className="flex-1 items-center px-2 py-3"
              >
                <Text className="text-sm font-semibold text-grafito-900">{o.titulo}</Text>
              </OpcionTarjeta>
            ))}
          </View>
        </Card>
      </View>
    </PasoCrear>
  );
}

export default StepNivelGenero;
