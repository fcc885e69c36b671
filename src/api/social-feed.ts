// The social feed: friends' open matches and substitute searches, and players nearby, in one request.
import { socialFeedSchema } from '@shared/respuestas';

import { apiFetch } from './client';
import type { PartidaResumen } from './partidas';
import { comprobarRespuesta } from './respuesta';
import type { SolicitudSustituto } from './sustitutos';
import type { UsuarioResumen } from './usuarios';

export type SocialFeed = {
  partidasAmigos: PartidaResumen[];
  sustitutosAmigos: SolicitudSustituto[];
  /** Each with `distanciaKm`. */
  cercaDeTi: UsuarioResumen[];
  /** Suggested players; the social tab's carousel loads its own list instead. */
  discovery?: unknown;
};

export async function obtenerSocialFeed(): Promise<SocialFeed> {
  return comprobarRespuesta(socialFeedSchema, await apiFetch('/users/me/social-feed'));
}
