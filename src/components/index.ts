// The one entry through which screens reach the shared widgets, the palette and the labels.

export { AppHeader, type AppHeaderProps } from './AppHeader';
export { Avatar, type AvatarProps, type AvatarSize } from './Avatar';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { EditorialCard, type EditorialCardProps, type EditorialCardVariant } from './EditorialCard';
export { FilaHorizontal, type FilaHorizontalProps } from './FilaHorizontal';
export { EditorialLabel, type EditorialLabelProps } from './EditorialLabel';
export { Field, type FieldProps } from './Field';
export { InfoRow, type InfoRowProps } from './InfoRow';
export { InfoRowAccion, type InfoRowAccionProps } from './InfoRowAccion';
export { MenuGridCell, type MenuGridCellProps, type MenuGridCellVariant } from './MenuGridCell';
export { Pill, type PillProps, type PillTone } from './Pill';
export {
  ScreenContainer,
  type ScreenContainerFondo,
  type ScreenContainerModo,
  type ScreenContainerProps,
} from './ScreenContainer';

export { COLORES, type NombreColor } from './tema';

export {
  calcularEdad,
  etiquetaGenero,
  etiquetaLado,
  etiquetaNivelTorneo,
  etiquetaPlazas,
  etiquetaTipoPartida,
  etiquetaTipoPartidaCorta,
  formatearDistancia,
  formatearFechaPartida,
  formatearPlaytomic,
  obtenerIniciales,
  obtenerNivelRango,
} from '@/lib/format';

export { AtajosDisponibilidad, type AtajosDisponibilidadProps } from './AtajosDisponibilidad';
export { MatrizDisponibilidad, type MatrizDisponibilidadProps } from './MatrizDisponibilidad';
export { HeatmapDisponibilidad, type HeatmapDisponibilidadProps } from './HeatmapDisponibilidad';
export {
  matrizASlots,
  gridASlots,
  N_SLOTS_HEATMAP,
  type SlotPlantilla,
} from '@/lib/disponibilidad';

export { TablaEquivalenciaPlaytomic } from './TablaEquivalenciaPlaytomic';

export { AppFab, type AppFabProps } from './shell/AppFab';
export { BannerBan } from './shell/BannerBan';
export { BannerDisponibilidad } from './shell/BannerDisponibilidad';
export { BannerActivarUbicacion } from './shell/BannerActivarUbicacion';
export { UpdateBanner } from './shell/UpdateBanner';

export { MatchCard, type MatchCardProps, type MatchCardVariant } from './partidas/MatchCard';
export { RepetirPartidaSheet, type RepetirPartidaSheetProps } from './partidas/RepetirPartidaSheet';
export { JugadorRow, type JugadorRowProps } from './social/JugadorRow';
export { HeroJugador } from './inicio/HeroJugador';
export { ListaAmigos, type ListaAmigosProps } from './social/ListaAmigos';
export { PartidasAmigosSection, type PartidasAmigosSectionProps } from './social/PartidasAmigosSection';
export { SustitutosAmigosSection, type SustitutosAmigosSectionProps } from './social/SustitutosAmigosSection';
export { BuscadorJugadores } from './social/BuscadorJugadores';
export { DiscoveryCarousel } from './social/DiscoveryCarousel';
export { CercaDeTiSection, type CercaDeTiSectionProps } from './social/CercaDeTiSection';

export { PropuestaCard, type PropuestaCardProps, type PropuestaCardVariant } from './propuestas/PropuestaCard';
export { PropuestasCarousel } from './propuestas/PropuestasCarousel';
export { PropuestasSection, type PropuestasSectionProps, type PropuestasSectionVariant } from './propuestas/PropuestasSection';

export { ConversacionesSection, type ConversacionesSectionProps } from './dms/ConversacionesSection';
export { CompactProfileHero } from './perfil/CompactProfileHero';
export { SugerenciaCard, TONO_ESTADO_SUGERENCIA, type SugerenciaCardProps } from './sugerencias/SugerenciaCard';
export { BotonAccionClub, type BotonAccionClubProps } from './club/BotonAccionClub';

export { ChatBubble, type ChatBubbleProps, type MensajeBurbuja } from './chat/ChatBubble';
export { ChatBubbleImagen, type ChatBubbleImagenProps } from './chat/ChatBubbleImagen';
export { ChatImagenVisor, type ChatImagenVisorProps } from './chat/ChatImagenVisor';
export { RespondeAPreview, type RespondeAPreviewProps } from './chat/RespondeAPreview';
export { ReaccionesChips, type ReaccionesChipsProps } from './chat/ReaccionesChips';
export { PlaytomicLinkPreview, type PlaytomicLinkPreviewProps } from './chat/PlaytomicLinkPreview';
export { MensajeAccionesSheet, FilaAccion, type MensajeAccionesSheetProps, type FilaAccionProps } from './chat/MensajeAccionesSheet';
export {
  ReportarMensajeSheet,
  MOTIVOS_REPORTE,
  comentarioReporte,
  type ReportarMensajeSheetProps,
} from './chat/ReportarMensajeSheet';
export { MencionAutocomplete, type MencionAutocompleteProps } from './chat/MencionAutocomplete';
export {
  agrupaConAnterior,
  construirRespondeA,
  detectarUrlPlaytomic,
  formatearHora,
  imagenesDelChat,
  type ImagenRef,
} from '@/lib/chat-reglas';
export { ComposerChat, MAX_TEXTO_CHAT, type ComposerChatProps } from './chat/ComposerChat';

export { ChatCategoriaCard, type ChatCategoriaCardProps } from './chats-categoria/ChatCategoriaCard';
export {
  MensajePartidaCard,
  MensajePartidaItem,
  type MensajePartidaCardProps,
  type MensajePartidaItemProps,
} from './chats-categoria/MensajePartidaCard';
export { ChatBandaResultadoCard, type ChatBandaResultadoCardProps } from './chats-categoria/ChatBandaResultadoCard';
export { CompartirPartidaSheet, type CompartirPartidaSheetProps } from './chats-categoria/CompartirPartidaSheet';
export { EstadoLlegadaBar, type EstadoLlegadaBarProps } from './chat/EstadoLlegadaBar';
export { EditarNotaSheet, type EditarNotaSheetProps } from './chat/EditarNotaSheet';
export { ChatMessageSystem, type ChatMessageSystemProps } from './chat/ChatMessageSystem';
export { ChatBubbleConvocatoria, type ChatBubbleConvocatoriaProps } from './chat/ChatBubbleConvocatoria';
export { ChatPinnedCard, type ChatPinnedCardProps } from './chat/ChatPinnedCard';
export { ChatComposerImagenButton, type ChatComposerImagenButtonProps } from './chat/ChatComposerImagenButton';
