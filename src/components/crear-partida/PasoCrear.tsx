import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Button } from '../Button';

export interface PasoCrearProps {
  titulo: string;
  descripcion: string;
  children?: ReactNode;
  onSiguiente: () => void;
  siguienteLabel?: string;
  siguienteDisabled?: boolean;
  siguienteLoading?: boolean;
  /** Without it the row holds the forward button alone (the first step). */
  onAtras?: () => void;
  atrasDisabled?: boolean;
}

/** One wizard step: title, caption, its controls and the "Atrás" / forward row. */
export function PasoCrear({
  titulo,
  descripcion,
  children,
  onSiguiente,
  siguienteLabel = 'Siguiente',
  siguienteDisabled = false,
  siguienteLoading = false,
  onAtras,
  atrasDisabled = false,
}: PasoCrearProps) {
  return (
    <View className="pt-2">
      {/* Under the wizard's own heading, "Nueva partida (n/5)". */}
      <Text role="heading" aria-level={2} className="font-display text-3xl text-grafito-900">
        {titulo}
      </Text>
      <Text className="mt-1 text-sm text-grafito-500">{descripcion}</Text>
      <View className="mt-6">{children}</View>
      <View className="mt-6 flex-row gap-3">
        {onAtras ? (
          <View className="flex-1">
            <Button label="Atrás" variant="ghost" onPress={onAtras} disabled={atrasDisabled} />
          </View>
        ) : null}
        <View className={onAtras ? 'flex-[2]' : 'flex-1'}>
          <Button
            label={siguienteLabel}
            onPress={onSiguiente}
            disabled={siguienteDisabled}
            loading={siguienteLoading}
          />
        </View>
      </View>
    </View>
  );
}

export default PasoCrear;
