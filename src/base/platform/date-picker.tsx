import DateTimePicker from '@react-native-community/datetimepicker';

import { useRespuestaUnica } from './respuesta-selector';

export type SelectorFechaProps = {
  valor: Date;
  minimo: Date;
  maximo: Date;
  /** Called once per answer: the chosen date, or null when the picker was dismissed. */
  onRespuesta: (fecha: Date | null) => void;
};

/** The platform's date picker (a dialog on Android), open while it is rendered. */
export function SelectorFecha({ valor, minimo, maximo, onRespuesta }: SelectorFechaProps) {
  const { alElegir, alDescartar } = useRespuestaUnica(onRespuesta);
  return (
    <DateTimePicker
      value={valor}
      mode="date"
      display="default"
      locale="es-ES"
      minimumDate={minimo}
      maximumDate={maximo}
      onValueChange={alElegir}
      onDismiss={alDescartar}
    />
  );
}
