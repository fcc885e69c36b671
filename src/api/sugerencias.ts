// The internal feedback channel between testers and the administrator.
import type { EstadoSugerencia, TipoSugerencia } from '@shared';
import type { Sugerencia } from '@shared/registros';
import { listaSugerenciasSchema, sugerenciaCreadaSchema, sugerenciaSchema } from '@shared/respuestas/sugerencias';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';
import { comprobarPresign, subirImagenAEndpoint } from './uploads';

export type { EstadoSugerencia, TipoSugerencia };
export type { AdjuntoSugerencia, ComentarioSugerencia, Sugerencia } from '@shared/registros';

export type MimeAdjunto = 'image/jpeg' | 'image/png';

/** A screenshot picked on the device, waiting to be sent. */
export type ImagenPendiente = { uri: string; mime: MimeAdjunto };

export type FiltroSugerencias = 'pendientes' | 'todas' | 'archivadas';

export function buildQuery(filtro?: FiltroSugerencias | null): string {
  if (filtro === 'pendientes') return '?estado=pendiente';
  if (filtro === 'archivadas') return '?estado=archivada';
  return '';
}

export async function listarMisSugerencias({ filtro }: { filtro?: FiltroSugerencias } = {}): Promise<Sugerencia[]> {
  return comprobarRespuesta(listaSugerenciasSchema, await apiFetch(`/sugerencias${buildQuery(filtro)}`));
}

export async function obtenerSugerencia(id: string): Promise<Sugerencia> {
  return comprobarRespuesta(sugerenciaSchema, await apiFetch(apiPath`/sugerencias/${id}`));
}

export async function subirAdjuntoSugerencia(
  id: string,
  localUri: string,
  mime: MimeAdjunto = 'image/jpeg',
): Promise<unknown> {
  const r = await apiFetch(apiPath`/sugerencias/${id}/adjuntos/presigned-upload`, {
    method: 'POST',
    body: { mime },
  });
  const presign = comprobarPresign(r, 'url');
  await subirImagenAEndpoint({
    localUri,
    uploadUrl: presign.uploadUrl,
    contentType: mime,
  });
  return apiFetch(apiPath`/sugerencias/${id}/adjuntos/confirm`, {
    method: 'POST',
    body: { fileKey: presign.fileKey },
  });
}

/** What one form has sent so far: the item once created and the screenshots confirmed on it. */
export type EnvioSugerencia = { id: string | null; subidas: Set<ImagenPendiente> };

/**
 * Creates the item, then uploads the screenshots one at a time in the order picked, then reads it
 * back whole. A failure stops the rest; `envio` remembers what got through, so a retry with it
 * creates no second item and uploads only the screenshots still missing.
 */
export async function crearSugerencia(
  {
    tipo,
    asunto,
    mensaje,
    imagenes = [],
  }: {
    tipo: TipoSugerencia;
    asunto: string;
    mensaje: string;
    imagenes?: ImagenPendiente[];
  },
  envio: EnvioSugerencia = { id: null, subidas: new Set() },
): Promise<Sugerencia> {
  if (envio.id === null) {
    const r = await apiFetch('/sugerencias', {
      method: 'POST',
      body: { tipo, asunto, mensaje },
    });
    envio.id = comprobarRespuesta(sugerenciaCreadaSchema, r).id;
  }
  for (const imagen of imagenes) {
    if (envio.subidas.has(imagen)) continue;
    await subirAdjuntoSugerencia(envio.id, imagen.uri, imagen.mime);
    envio.subidas.add(imagen);
  }
  return obtenerSugerencia(envio.id);
}

export function comentarSugerencia(id: string, mensaje: string): Promise<unknown> {
  return apiFetch(apiPath`/sugerencias/${id}/comentarios`, {
    method: 'POST',
    body: { mensaje },
  });
}

export async function marcarLeidaSugerencia(id: string): Promise<void> {
  await apiFetch(apiPath`/sugerencias/${id}/marcar-leida`, { method: 'PUT', respuestaOpcional: true });
}

export function responderSugerenciaAdmin(
  id: string,
  { respuesta, marcarResuelta = false }: { respuesta: string; marcarResuelta?: boolean },
): Promise<unknown> {
  return apiFetch(apiPath`/sugerencias/${id}/responder`, {
    method: 'PUT',
    body: { respuesta, marcarResuelta },
  });
}

export function archivarSugerenciaAdmin(id: string): Promise<unknown> {
  return apiFetch(apiPath`/sugerencias/${id}/archivar`, { method: 'PUT' });
}

export function desarchivarSugerenciaAdmin(id: string): Promise<unknown> {
  return apiFetch(apiPath`/sugerencias/${id}/desarchivar`, { method: 'PUT' });
}
