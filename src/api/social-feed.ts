// The social feed: friends' open matches and substitute searches, and players nearby, in one request.
import type { SocialFeed } from '@shared/registros';
import { socialFeedSchema } from '@shared/respuestas/partidas';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

export type { SocialFeed } from '@shared/registros';

export async function obtenerSocialFeed(): Promise<SocialFeed> {
  return comprobarRespuesta(socialFeedSchema, await apiFetch('/users/me/social-feed'));
}
