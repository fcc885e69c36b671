import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function NotificacionesScreen() {
  return <PlaceholderScreen titulo="Notificaciones" />;
}
