/*
 * Small HTTP layer: it picks a handler for a method and path, gives handlers one request shape and
 * writes their replies. `Router.match` finds the handler and its path parameters, the handler
 * returns a `Reply`, and `send` puts that on the wire. Refusals travel as thrown `HttpError`s;
 * nothing here catches them, so whoever runs the handlers has to turn them into replies.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ZodType } from 'zod';

export type Req = {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
  rawBody: Buffer;
  /** The user id behind the bearer token, or null. */
  userId: string | null;
};

/**
 * An undefined body sends nothing, while a null body is sent as the JSON text `null`.
 */
export type Reply = { status: number; body?: unknown; headers?: Record<string, string> };
export type Handler = (req: Req) => Reply | Promise<Reply>;

export class HttpError extends Error {
  constructor(
    public status: number,
    public code: string,
    message: string,
    public details?: unknown,
  ) {
    super(message);
  }
}

export const ok = (body: unknown, status = 200): Reply => ({ status, body });
export const noContent = (): Reply => ({ status: 204 });

/** Applies a shared rule; a refusal answers 400 with the rule's first message. */
export function validar<T>(schema: ZodType<T>, input: unknown): T {
  const r = schema.safeParse(input);
  if (!r.success) {
    const first = r.error.issues[0];
    throw new HttpError(400, 'VALIDATION_ERROR', first?.message ?? 'Datos no válidos', r.error.issues);
  }
  // The parsed value is returned, not the input, so defaults and conversions in the schema reach
  // the caller.
  return r.data;
}

export function queryObject(q: URLSearchParams): Record<string, string> {
  const o: Record<string, string> = {};
  q.forEach((v, k) => {
    // A repeated key keeps its last value: `a=1&a=2` gives `{ a: '2' }`.
    o[k] = v;
  });
  return o;
}

export function requireUser(req: Req): string {
  if (!req.userId) throw new HttpError(401, 'UNAUTHENTICATED', 'No autenticado');
  return req.userId;
}

type Route = { method: string; path: string; pattern: RegExp; keys: string[]; handler: Handler };

export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    // `/matches/:id/aceptar` becomes `^/matches/([^/]+)/aceptar$` with keys `['id']`. The anchors
    // demand the whole path, and a parameter never spans a slash or matches an empty segment.
    const pattern = new RegExp(
      '^' +
        path.replace(/:([A-Za-z_]+)/g, (_m, k: string) => {
          keys.push(k);
          return '([^/]+)';
        }) +
        '$',
    );
    this.routes.push({ method, path, pattern, keys, handler });
    return this;
  }

  /** Every route as "METHOD /path/:param", in the order they were registered. */
  rutas(): string[] {
    return this.routes.map((r) => `${r.method} ${r.path}`);
  }
  get = (p: string, h: Handler) => this.on('GET', p, h);
  post = (p: string, h: Handler) => this.on('POST', p, h);
  put = (p: string, h: Handler) => this.on('PUT', p, h);
  patch = (p: string, h: Handler) => this.on('PATCH', p, h);
  delete = (p: string, h: Handler) => this.on('DELETE', p, h);

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    // The first registered match wins, so a fixed path such as `/users/me` must be registered
    // before `/users/:id`, which would match it too.
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.keys.forEach((k, i) => {
        // Group 0 is the whole path, so key `i` belongs to group `i + 1`. Decoding comes after
        // matching, which lets an encoded slash stay inside its parameter.
        params[k] = decodeURIComponent(m[i + 1]);
      });
      return { handler: r.handler, params };
    }
    // A known path with another method ends here as well, so the caller can't tell it from an
    // unknown path.
    return null;
  }
}

export function send(res: ServerResponse, reply: Reply) {
  const headers: Record<string, string> = { ...reply.headers };
  if (reply.body === undefined || reply.status === 204) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  // Text goes out as it is only when the reply names its `Content-Type` in exactly this spelling;
  // any other string is sent as quoted JSON.
  if (typeof reply.body === 'string' && headers['Content-Type']) {
    res.writeHead(reply.status, headers);
    res.end(reply.body);
    return;
  }
  // The reply's own headers are spread last, so they can replace the JSON default.
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(reply.body));
}
