import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function EditarPerfilScreen() {
  return <PlaceholderScreen titulo="Editar perfil" />;
}
