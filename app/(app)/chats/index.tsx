/*
 * Serves /chats with ChatsCategoriaIndexScreen, exported as it is, without a wrapper.
 */
import { ChatsCategoriaIndexScreen } from '@/screens/perezosas';

export default ChatsCategoriaIndexScreen;
