// The screens past the first ones (intro, login, home), each loaded on first use: the web build
// fetches each as a file of its own. Listed here, rather than in their route files (which the router
// only loads when a path needs them), so that `precargarPantallas` knows them all; it fetches them
// in this order, the tabs and the create menu's first.
import { perezosa, precargar } from '@/lib/perezosa';

/**
 * The `import()` sits inside an arrow function so that nothing is fetched when this module loads;
 * a bare `import()` would start at once. The path must stay a literal for the bundler to split the
 * screen into its own file. The string names the module's export to use, so it has to change
 * together with that export.
 */
export const PartidasTab = perezosa(() => import('./partidas/PartidasTab'), 'PartidasTab');
export const SocialScreen = perezosa(() => import('./social/SocialScreen'), 'SocialScreen');
export const PerfilTab = perezosa(() => import('./perfil/PerfilTab'), 'PerfilTab');
/**
 * Placed straight after the three tabs because declaration order is fetch order: moving an entry
 * changes when its screen arrives during preloading.
 */
export const CrearPartidaScreen = perezosa(
  () => import('./crear-partida/CrearPartidaScreen'),
  'CrearPartidaScreen',
);
export const DetallePartidaScreen = perezosa(
  () => import('./partidas/DetallePartidaScreen'),
  'DetallePartidaScreen',
);
/**
 * Comes from the components folder through the `@/` alias, unlike its neighbours, whose paths are
 * relative to this folder. It is preloaded like the rest.
 */
export const FontQaScreen = perezosa(() => import('@/components/dev/FontQaScreen'), 'FontQaScreen');
export const ReportesChatAdminScreen = perezosa(
  () => import('./admin/ReportesChatAdminScreen'),
  'ReportesChatAdminScreen',
);
export const AdjuntarImagenesScreen = perezosa(
  () => import('./chat-partida/AdjuntarImagenesScreen'),
  'AdjuntarImagenesScreen',
);
export const ChatPartidaScreen = perezosa(
  () => import('./chat-partida/ChatPartidaScreen'),
  'ChatPartidaScreen',
);
/**
 * Chat screens come from two folders, `chat-partida` and `chats`, so check the path as well as the
 * name when editing these entries.
 */
export const ChatCategoriaDetalleScreen = perezosa(
  () => import('./chats/ChatCategoriaDetalleScreen'),
  'ChatCategoriaDetalleScreen',
);
export const ChatsCategoriaIndexScreen = perezosa(
  () => import('./chats/ChatsCategoriaIndexScreen'),
  'ChatsCategoriaIndexScreen',
);
export const DetalleClubScreen = perezosa(() => import('./club/DetalleClubScreen'), 'DetalleClubScreen');
export const ConvocarScreen = perezosa(() => import('./convocatorias/ConvocarScreen'), 'ConvocarScreen');
export const ConvocatoriaDetalleScreen = perezosa(
  () => import('./convocatorias/ConvocatoriaDetalleScreen'),
  'ConvocatoriaDetalleScreen',
);
export const DmScreen = perezosa(() => import('./dms/DmScreen'), 'DmScreen');
export const FichaJugadorScreen = perezosa(
  () => import('./ficha-jugador/FichaJugadorScreen'),
  'FichaJugadorScreen',
);
export const HandlerEnlaceScreen = perezosa(
  () => import('./invitaciones/HandlerEnlaceScreen'),
  'HandlerEnlaceScreen',
);
export const InvitarScreen = perezosa(() => import('./invitaciones/InvitarScreen'), 'InvitarScreen');
export const OnboardingScreen = perezosa(() => import('./onboarding/OnboardingScreen'), 'OnboardingScreen');
/**
 * The screen's tests import its module directly, so they render it without this lazy wrapper.
 */
export const NoShowScreen = perezosa(() => import('./partidas/NoShowScreen'), 'NoShowScreen');
export const DisponibilidadScreen = perezosa(
  () => import('./perfil/DisponibilidadScreen'),
  'DisponibilidadScreen',
);
export const EditarClubesScreen = perezosa(() => import('./perfil/EditarClubesScreen'), 'EditarClubesScreen');
export const EditarPerfilScreen = perezosa(() => import('./perfil/EditarPerfilScreen'), 'EditarPerfilScreen');
export const EstadoDiaScreen = perezosa(() => import('./perfil/EstadoDiaScreen'), 'EstadoDiaScreen');
export const FiabilidadScreen = perezosa(() => import('./perfil/FiabilidadScreen'), 'FiabilidadScreen');
export const FotoScreen = perezosa(() => import('./perfil/FotoScreen'), 'FotoScreen');
export const NotificacionesScreen = perezosa(
  () => import('./perfil/NotificacionesScreen'),
  'NotificacionesScreen',
);
export const UbicacionScreen = perezosa(() => import('./perfil/UbicacionScreen'), 'UbicacionScreen');
export const DetallePropuestaScreen = perezosa(
  () => import('./propuestas/DetallePropuestaScreen'),
  'DetallePropuestaScreen',
);
export const ResultadoPartidaScreen = perezosa(
  () => import('./resultado/ResultadoPartidaScreen'),
  'ResultadoPartidaScreen',
);
export const DetalleSugerenciaScreen = perezosa(
  () => import('./sugerencias/DetalleSugerenciaScreen'),
  'DetalleSugerenciaScreen',
);
export const NuevaSugerenciaScreen = perezosa(
  () => import('./sugerencias/NuevaSugerenciaScreen'),
  'NuevaSugerenciaScreen',
);
export const SugerenciasIndexScreen = perezosa(
  () => import('./sugerencias/SugerenciasIndexScreen'),
  'SugerenciasIndexScreen',
);
/**
 * Last in the list, so last to be preloaded. A new screen can be added here when it is not needed
 * early, or higher up when it is.
 */
export const BuscarSustitutoScreen = perezosa(
  () => import('./sustitutos/BuscarSustitutoScreen'),
  'BuscarSustitutoScreen',
);

/** Brings in, one per idle moment, every screen above that is not in yet; returns the stop. */
export function precargarPantallas(): () => void {
  // No list is passed: the `perezosa` calls above have already run when this module was loaded, so
  // every screen is known by the time anyone can call this function. The caller should keep the
  // returned function, as it is the way to stop the preloading.
  return precargar();
}
