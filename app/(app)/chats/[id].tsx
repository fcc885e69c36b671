/*
 * Serves /chats/[id] with ChatCategoriaDetalleScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { ChatCategoriaDetalleScreen } from '@/screens/perezosas';

export default porId(ChatCategoriaDetalleScreen);
