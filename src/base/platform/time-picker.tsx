import DateTimePicker from '@react-native-community/datetimepicker';

import { useRespuestaUnica } from './respuesta-selector';

export type ModoSelector = 'date' | 'time';

export type SelectorFechaHoraProps = {
  modo: ModoSelector;
  valor: Date;
  minimo: Date;
  /** Called once per answer: the picked value, or null when the picker was dismissed. */
  onRespuesta: (valor: Date | null) => void;
};

/** The platform's date or time picker (a dialog on Android), open while it is rendered. */
export function SelectorFechaHora({ modo, valor, minimo, onRespuesta }: SelectorFechaHoraProps) {
  const { alElegir, alDescartar } = useRespuestaUnica(onRespuesta);
  return (
    <DateTimePicker
      value={valor}
      mode={modo}
      display="default"
      locale="es-ES"
      minimumDate={minimo}
      onValueChange={alElegir}
      onDismiss={alDescartar}
    />
  );
}
