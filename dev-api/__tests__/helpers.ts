// Runs requests straight through the stand-in's routes, without a socket.
import { HttpError, type Router } from '../http';

export type Respuesta = { status: number; body: any };

/** One request as the given user (null: no token); an HttpError comes back as the reply it stands for. */
export async function pedirA(
  router: Router,
  userId: string | null,
  method: string,
  ruta: string,
  body?: unknown,
): Promise<Respuesta> {
  const url = new URL(ruta, 'http://stand-in');
  const found = router.match(method, url.pathname);
  if (!found) return { status: 404, body: null };
  try {
    const reply = await found.handler({
      method,
      path: url.pathname,
      query: url.searchParams,
      params: found.params,
      headers: {},
      body,
      rawBody: Buffer.alloc(0),
      userId,
    });
    return { status: reply.status, body: reply.body };
  } catch (e) {
    if (e instanceof HttpError) return { status: e.status, body: { code: e.code, error: e.message } };
    throw e;
  }
}
