// Photos into the match chat: compress, presign, PUT each to the object store, confirm.
import type { Mensaje } from '@shared/registros';
import { mensajesFotosChatSchema, presignFotosChatSchema } from '@shared/respuestas/chats';

import { ErrorParaJugador } from '@/base/error-jugador';
import { borrarArchivo, leerBytes, reencodarImagen, tamanoArchivo } from '@/base/platform/image-file';

import { API_ERROR_CODES, ApiClientError, apiFetch, apiPath } from './client';
import { comprobarRespuesta, respuestaIlegible } from './respuesta';
import { direccionSubidaValida, FalloArchivoFoto, putPresigned } from './uploads';

export const ANCHO_FOTO_CHAT = 1920;
export const CALIDAD_FOTO_CHAT = 0.8;
export const TOPE_FOTO_CHAT = 5 * 1024 * 1024;
/** Photos decoded or read at once: ten full-size decodes together can exhaust a low-end phone. */
export const FOTOS_A_LA_VEZ = 2;

export const TEXTO_TODAS_DEMASIADO_GRANDES =
  'Todas las fotos exceden el tope de 5 MB tras comprimir. Prueba con fotos más pequeñas.';

export type SubidaChat = { partidaId: string; urisOriginales: readonly string[]; caption?: string | null };
export type ResultadoSubidaChat = {
  mensajes: Mensaje[];
  fotosDescartadas: number;
  /** The server took the photos (a 2xx) but its reply could not be read: the chat shows them once it reads its newest page. */
  confirmadasSinLeer: boolean;
};

/** Runs `fn` over every item, `limite` at a time, keeping the order; stops starting new ones after a failure. */
async function enTandas<T, R>(items: readonly T[], limite: number, fn: (item: T, i: number) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let siguiente = 0;
  let fallo: { e: unknown } | null = null;
  const trabajador = async () => {
    while (fallo === null && siguiente < items.length) {
      const i = siguiente++;
      try {
        out[i] = await fn(items[i], i);
      } catch (e) {
        fallo ??= { e };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limite, items.length) }, trabajador));
  if (fallo !== null) throw (fallo as { e: unknown }).e;
  return out;
}

export async function subirImagenesAlChat({ partidaId, urisOriginales, caption }: SubidaChat): Promise<ResultadoSubidaChat> {
  const copias: string[] = [];
  try {
    const comprimidas = await enTandas(urisOriginales, FOTOS_A_LA_VEZ, async (uri) => {
      const copia = await reencodarImagen(uri, { width: ANCHO_FOTO_CHAT, compress: CALIDAD_FOTO_CHAT, formato: 'jpeg' }).catch(
        (e: unknown) => Promise.reject(new FalloArchivoFoto('comprimir', e)),
      );
      copias.push(copia);
      return { copia, bytes: await tamanoArchivo(copia) };
    });
    const guardadas = comprimidas.filter((c) => c.bytes <= TOPE_FOTO_CHAT);
    const fotosDescartadas = comprimidas.length - guardadas.length;
    for (const c of comprimidas) if (c.bytes > TOPE_FOTO_CHAT) borrarArchivo(c.copia);
    if (guardadas.length === 0) throw new ErrorParaJugador(TEXTO_TODAS_DEMASIADO_GRANDES);

    const base = apiPath`/matches/${partidaId}/chat/messages`;
    const { presigned } = comprobarRespuesta(
      presignFotosChatSchema,
      await apiFetch(`${base}/imagen-presigned`, { method: 'POST', body: { mime: 'image/jpeg', count: guardadas.length } }),
    );
    // One address per kept photo, or the batch would silently send fewer photos than it reports.
    // Every address must be one the bytes may go to before the first of them leaves.
    if (presigned.length !== guardadas.length || !presigned.every((p) => direccionSubidaValida(p.uploadUrl))) {
      throw new ApiClientError(200, API_ERROR_CODES.INVALID_RESPONSE, 'Respuesta no válida del servidor');
    }

    await enTandas(guardadas, FOTOS_A_LA_VEZ, async ({ copia }, i) => {
      const bytes = await leerBytes(copia).catch((e: unknown) => Promise.reject(new FalloArchivoFoto('leer', e)));
      await putPresigned(presigned[i].uploadUrl, bytes, 'image/jpeg');
      borrarArchivo(copia);
    });

    const limpio = caption?.trim();
    const body = limpio ? { fileKeys: presigned.map((p) => p.fileKey), caption: limpio } : { fileKeys: presigned.map((p) => p.fileKey) };
    try {
      const { mensajes } = comprobarRespuesta(
        mensajesFotosChatSchema,
        await apiFetch(`${base}/imagen`, { method: 'POST', body }),
      );
      return { mensajes, fotosDescartadas, confirmadasSinLeer: false };
    } catch (e) {
      // A 2xx the app cannot read: the photos are stored all the same.
      if (respuestaIlegible(e)) return { mensajes: [], fotosDescartadas, confirmadasSinLeer: true };
      throw e;
    }
  } finally {
    for (const c of copias) borrarArchivo(c);
  }
}
