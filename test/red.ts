// The network test kit: an msw server over Expo's fetch, the in-memory keystore, and a log of
// what reached the API.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { setupServer } from 'msw/native';

import { respuestaPara } from './respuestas';

export const API = 'http://127.0.0.1:4010/api/zentorillo';

export type Llamada = {
  method: string;
  path: string;
  auth: string | null;
  requestId: string | null;
  contentType: string | null;
  body: string;
};

export const llamadas: Llamada[] = [];

export const server = setupServer();

server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  const body = await request.clone().text();
  llamadas.push({
    method: request.method,
    path: url.href.startsWith(API) ? url.href.slice(API.length) : url.href,
    auth: request.headers.get('authorization'),
    requestId: request.headers.get('x-request-id'),
    contentType: request.headers.get('content-type'),
    body,
  });
});

export function llamadasA(path: string): Llamada[] {
  return llamadas.filter((l) => l.path === path);
}

export function usarServidor(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(async () => {
    await abrirPuertas();
    server.resetHandlers();
    llamadas.length = 0;
  });
  afterAll(() => server.close());
}

export function usar(...handlers: HttpHandler[]): void {
  server.use(...handlers);
}

export const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
export const errorApi = (status: number, code?: string, error?: string) =>
  HttpResponse.json({ ...(code ? { code } : {}), ...(error ? { error } : {}), details: null }, { status });

/** The in-memory keystore that test/setup.ts installs. */
export function keystore(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
}

export function guardarTokens(accessToken: string | null, refreshToken: string | null): void {
  const s = keystore();
  s.clear();
  if (accessToken) s.set('zentorillo.accessToken', accessToken);
  if (refreshToken) s.set('zentorillo.refreshToken', refreshToken);
}

export function tokensGuardados() {
  const s = keystore();
  return {
    accessToken: s.get('zentorillo.accessToken') ?? null,
    refreshToken: s.get('zentorillo.refreshToken') ?? null,
  };
}

/** Fake timers that leave msw's own scheduling alone (faking microtasks breaks its abort path). */
export function relojFalso(): void {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
}

/** A reply that never comes (msw's own infinite delay breaks under fake timers). */
export const sinRespuesta = () => new Promise<never>(() => {});

/** Gates still shut: the kit opens them when the test ends (see `usarServidor`). */
const cerradas = new Set<() => void>();

/**
 * A promise the test resolves by hand, to hold a reply until the moment it wants. A test that ends
 * first, passing or failing, has its gates opened for it, so no held request outlives it.
 */
export function puerta(): { abierta: Promise<void>; abrir: () => void } {
  let soltar!: () => void;
  const abierta = new Promise<void>((r) => {
    soltar = r;
  });
  const abrir = () => {
    cerradas.delete(abrir);
    soltar();
  };
  cerradas.add(abrir);
  return { abierta, abrir };
}

// Requests msw is still answering, so the end of a test can wait for the replies it let through.
const enCurso = new Set<string>();
server.events.on('request:start', ({ requestId }) => {
  enCurso.add(requestId);
});
server.events.on('request:end', ({ requestId }) => {
  enCurso.delete(requestId);
});

/**
 * Opens every gate still shut and waits for the replies it lets through, on the real clock (the
 * test may have faked it) and for a second at most: a request the test aborted never ends.
 */
async function abrirPuertas(): Promise<void> {
  const habia = cerradas.size > 0;
  for (const abrir of [...cerradas]) abrir();
  if (habia) {
    const { setTimeout: esperarReal } = jest.requireActual<typeof import('timers')>('timers');
    for (let i = 0; i < 200 && enCurso.size > 0; i++) await new Promise((r) => esperarReal(r, 5));
    // Let the client read the reply and drop its own time-out.
    await new Promise((r) => esperarReal(r, 5));
  }
  enCurso.clear();
}

/**
 * Every request gets a well-formed reply for its path (`test/respuestas`), so a wrapper test reads
 * what reached the server: method, path as sent, and body.
 */
export function responderValido(): void {
  server.use(
    http.all(`${API}/*`, ({ request }) => {
      const path = request.url.slice(API.length);
      return json(respuestaPara(path, { method: request.method }));
    }),
  );
}

/** What reached the server, in order: method, path and parsed body (undefined without one). */
export function enviadas(): [string, string, unknown?][] {
  return llamadas.map((l) => (l.body ? [l.method, l.path, JSON.parse(l.body)] : [l.method, l.path]));
}

export { http, HttpResponse };
