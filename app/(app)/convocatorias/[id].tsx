import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function ConvocatoriaDetalleScreen() {
  return <PlaceholderScreen titulo="Convocatoria" />;
}
