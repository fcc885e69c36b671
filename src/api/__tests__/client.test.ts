// The crash reporter is test/setup.ts's stand-in: these are its recorded calls.
import * as Sentry from '@sentry/react-native';
import { waitFor } from '@testing-library/react-native';

import { iniciarCierreSesion } from '@/base/sesion';

import { ApiClientError, apiFetch, apiPath, registerAuthFailureHandler } from '../client';
import {
  API,
  errorApi,
  guardarTokens,
  http,
  HttpResponse,
  json,
  llamadas,
  llamadasA,
  puerta,
  relojFalso,
  sinRespuesta,
  tokensGuardados,
  usar,
  usarServidor,
} from '../../../test/red';

usarServidor();

const handler = jest.fn();

beforeEach(() => {
  guardarTokens('at-1', 'rt-1');
  // mockReset also removes the implementation that one test gives the handler; mockClear would
  // leave it starting sign-outs in the tests after it.
  handler.mockReset();
  registerAuthFailureHandler(handler);
  jest.mocked(Sentry.addBreadcrumb).mockClear();
});

afterEach(() => {
  // Done after every test, so one that fails halfway does not leave the fake clock to the next.
  jest.useRealTimers();
});

/**
 * Turns an expected failure into a value, and throws if the promise resolves, so a missing failure
 * cannot pass unnoticed. The cast is not checked: some callers receive a SyntaxError or an
 * AbortError and test for that. It starts awaiting at once, so a rejection that comes while the
 * clock is being advanced already has a handler.
 */
async function fallo(p: Promise<unknown>): Promise<ApiClientError> {
  try {
    await p;
  } catch (e) {
    return e as ApiClientError;
  }
  throw new Error('se esperaba un fallo');
}

/** The refresh endpoint: hands out a new pair each time, counting calls. */
function refreshQueRota() {
  // Starts at 1 to match the stored at-1 and rt-1, so the first refresh hands out at-2 and rt-2
  // and the number tells how many refreshes took place.
  let n = 1;
  usar(
    http.post(`${API}/auth/refresh`, () => {
      n += 1;
      return json({ accessToken: `at-${n}`, refreshToken: `rt-${n}` });
    }),
  );
}

/** An endpoint that answers 401 `code` to the first access token and 200 to any other. */
function protegido(method: 'get' | 'post' | 'delete', path: string, code = 'TOKEN_EXPIRED') {
  // The at-2 that comes from one refresh is accepted, so a request needs exactly one refresh and
  // one retry to succeed.
  usar(
    http[method](`${API}${path}`, ({ request }) =>
      request.headers.get('authorization') === 'Bearer at-1'
        ? errorApi(401, code, 'Token caducado')
        : json({ ok: path }),
    ),
  );
}

describe('transport', () => {
  it.each([
    ['GET', 3],
    ['POST', 1],
  ])('%s without network: %i attempt(s), waits of 300 and 1000 ms between them', async (method, intentos) => {
    relojFalso();
    usar(http.all(`${API}/matches`, () => HttpResponse.error()));
    const onRetry = jest.fn();
    const p = fallo(apiFetch('/matches', { method, onRetry }));

    // Advancing by 0 lets the pending promises run, so the first request leaves without any time
    // passing.
    await jest.advanceTimersByTimeAsync(0);
    expect(llamadas).toHaveLength(1);
    // The repeats leave at 300 ms and 1000 ms later, at 1300 in all; checking 1 ms before each
    // pins the waits exactly. A POST is not repeated, because the server may have acted on it
    // although the answer was lost.
    if (intentos > 1) {
      await jest.advanceTimersByTimeAsync(299);
      expect(llamadas).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(llamadas).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(999);
      expect(llamadas).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
    }
    const e = await p;
    expect(e).toBeInstanceOf(ApiClientError);
    expect(e).toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
    expect(llamadas).toHaveLength(intentos);
    // onRetry receives the number of the repetition, 1 and then 2, and is not called for the first
    // attempt.
    expect(onRetry.mock.calls).toEqual(intentos > 1 ? [[1], [2]] : []);
    // Every attempt has its own request id.
    expect(new Set(llamadas.map((l) => l.requestId)).size).toBe(intentos);
  });

  it('a GET with no answer for 15000 ms fails with TIMEOUT and is not repeated', async () => {
    relojFalso();
    usar(http.get(`${API}/matches`, sinRespuesta));
    let acabada = false;
    // A pending promise cannot be asked for its state, so this flag shows that nothing had settled
    // at 14999 ms.
    const p = fallo(apiFetch('/matches')).finally(() => {
      acabada = true;
    });
    await jest.advanceTimersByTimeAsync(14999);
    expect(acabada).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await p;
    expect(e).toMatchObject({ status: 0, code: 'TIMEOUT', message: 'La petición superó los 15000ms' });
    // Longer than both repetition waits together (1300 ms), so a repeated GET would have been
    // recorded by now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(llamadas).toHaveLength(1);
  });

  it.each([
    ['200', 200],
    ['500', 500],
  ])('a %s whose body stalls after the head fails with TIMEOUT at the same 15000 ms', async (_caso, status) => {
    relojFalso();
    // Sends the head and the start of a JSON body and never closes the stream. The time limit
    // therefore has to cover the reading of the body as well; a timer cleared when the head
    // arrives would leave this request hanging.
    const atascado = () =>
      new HttpResponse(
        new ReadableStream({
          start(c) {
            c.enqueue(new TextEncoder().encode('{"a":'));
          },
        }),
        { status, headers: { 'Content-Type': 'application/json' } },
      );
    usar(http.get(`${API}/matches`, atascado));
    let acabada = false;
    const p = fallo(apiFetch('/matches')).finally(() => {
      acabada = true;
    });
    await jest.advanceTimersByTimeAsync(14999);
    expect(acabada).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await p).toMatchObject({ status: 0, code: 'TIMEOUT', message: 'La petición superó los 15000ms' });
    expect(llamadas).toHaveLength(1);
  });

  it.each([
    ['204 gives nothing', () => new HttpResponse(null, { status: 204 }), undefined],
    ['200 gives the parsed body', () => json({ a: 1 }), { a: 1 }],
    ['200 with JSON null gives null', () => json(null), null],
  ])('%s', async (_caso, respuesta, esperado) => {
    usar(http.get(`${API}/x`, respuesta));
    await expect(apiFetch('/x')).resolves.toEqual(esperado);
  });

  it.each([
    ['an empty 200 body', () => new HttpResponse('', { status: 200 })],
    ['a non-JSON 200 body', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s fails with the parse error itself', async (_caso, respuesta) => {
    usar(http.get(`${API}/x`, respuesta));
    const e = await fallo(apiFetch('/x'));
    // Not every failure of apiFetch is an ApiClientError: an unreadable 200 body comes out as the
    // parser's own SyntaxError, and callers have to cope with both.
    expect(e).toBeInstanceOf(SyntaxError);
    expect(e).not.toBeInstanceOf(ApiClientError);
  });

  it('a caller that does not read the reply takes an empty 200 as success, but not a non-JSON one', async () => {
    usar(
      http.post(`${API}/vacio`, () => new HttpResponse('', { status: 200 })),
      http.post(`${API}/html`, () => new HttpResponse('<html>', { status: 200 })),
    );
    await expect(apiFetch('/vacio', { method: 'POST', respuestaOpcional: true })).resolves.toBeUndefined();
    // The option excuses an empty body, not a broken one: text that is there but is not JSON still
    // fails.
    expect(await fallo(apiFetch('/html', { method: 'POST', respuestaOpcional: true }))).toBeInstanceOf(SyntaxError);
  });

  // Covers the fallbacks: without a readable code the error gets UNKNOWN, and without a message it
  // gets "HTTP" and the status, so both fields hold something for any error answer here.
  it.each([
    ['500 with a non-JSON body', () => new HttpResponse('Bad gateway', { status: 500 }), 500, 'UNKNOWN', 'HTTP 500', undefined],
    ['409 with an error body', () => HttpResponse.json({ code: 'YA_ENVIADA', error: 'Ya enviada', details: { x: 1 } }, { status: 409 }), 409, 'YA_ENVIADA', 'Ya enviada', { x: 1 }],
    ['400 with a body lacking code and error', () => HttpResponse.json({}, { status: 400 }), 400, 'UNKNOWN', 'HTTP 400', undefined],
  ])('%s', async (_caso, respuesta, status, code, message, details) => {
    usar(http.post(`${API}/x`, respuesta));
    const e = await fallo(apiFetch('/x', { method: 'POST' }));
    expect(e).toBeInstanceOf(ApiClientError);
    expect(e).toMatchObject({ name: 'ApiClientError', status, code, message });
    expect(e.details).toEqual(details);
    expect(llamadas).toHaveLength(1);
  });

  it('sends JSON, the bearer token and a request id; keeps the caller\'s own headers but not its Authorization', async () => {
    usar(http.all(`${API}/x`, () => json({})));
    // A null body is sent as the JSON text 'null', which differs from giving no body: the third
    // call below sends neither content nor a content type.
    await apiFetch('/x', { method: 'PUT', body: null });
    // The lower-case method goes out as POST, and the lower-case content-type replaces the default
    // rather than joining it, so header names are matched without regard to case. Authorization is
    // the exception: the stored token wins over the caller's.
    await apiFetch('/x', {
      method: 'post',
      body: { a: 1 },
      headers: { 'content-type': 'application/merge-patch+json', 'X-Request-Id': 'mio', Authorization: 'Bearer ajeno' },
    });
    await apiFetch('/x', { auth: false });
    expect(llamadas[0]).toMatchObject({ method: 'PUT', body: 'null', contentType: 'application/json', auth: 'Bearer at-1' });
    expect(llamadas[0].requestId).toMatch(/^[0-9a-z]+-[0-9a-z]{1,8}$/);
    expect(llamadas[1]).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      contentType: 'application/merge-patch+json',
      requestId: 'mio',
      auth: 'Bearer at-1',
    });
    expect(llamadas[2]).toMatchObject({ auth: null, contentType: null, body: '' });
  });

  it('leaves an http breadcrumb per answer, with the path but neither its query nor the base', async () => {
    usar(
      http.get(`${API}/matches`, () => json([])),
      http.delete(`${API}/x`, () => errorApi(404, 'NOT_FOUND')),
    );
    await apiFetch('/matches?limit=20&offset=0');
    await fallo(apiFetch('/x', { method: 'delete' }));
    const migas = jest.mocked(Sentry.addBreadcrumb).mock.calls.map((c) => c[0]);
    // A 200 leaves an 'info' entry and a 404 a 'warning'. The first carries the same request id as
    // the request itself, so the two can be matched.
    expect(migas).toEqual([
      {
        type: 'http',
        category: 'http',
        level: 'info',
        message: 'GET /matches',
        data: { url: '/matches', method: 'GET', status_code: 200, request_id: llamadas[0].requestId },
      },
      expect.objectContaining({ level: 'warning', message: 'DELETE /x', data: expect.objectContaining({ status_code: 404 }) }),
    ]);
  });

  it.each([
    ['before it is sent', true, 0],
    ['while it waits for the answer', false, 1],
  ])('a GET the caller aborts %s fails with the abort itself and is not sent again', async (_caso, antes, enviadas) => {
    relojFalso();
    usar(http.get(`${API}/matches`, sinRespuesta));
    const controlador = new AbortController();
    if (antes) controlador.abort();
    const onRetry = jest.fn();
    const p = fallo(apiFetch('/matches', { signal: controlador.signal, onRetry }));
    await jest.advanceTimersByTimeAsync(0);
    // For the row that aborted beforehand this second abort does nothing, so both rows can share
    // the same steps.
    controlador.abort();
    // Past both repetition waits, so a repeated GET would have been sent.
    await jest.advanceTimersByTimeAsync(1300);
    const e = await p;
    expect(e).not.toBeInstanceOf(ApiClientError);
    expect(e).toMatchObject({ name: 'AbortError' });
    expect(llamadas).toHaveLength(enviadas);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('apiPath encodes every interpolated id or code', () => {
    // Only the interpolated value is encoded; the slashes of the template stay. An id that
    // contains slashes and a query thus remains one segment.
    expect(apiPath`/matches/${'a/../b?x=1'}/join`).toBe('/matches/a%2F..%2Fb%3Fx%3D1/join');
    expect(apiPath`/enlaces/${'AB 12#'}`).toBe('/enlaces/AB%2012%23');
  });

  // encodeURIComponent leaves dots alone, and URL parsers treat '%2E' as a dot too, so '..' would
  // still climb. Encoding the percent sign again gives '%252E', which the parser keeps as ordinary
  // text; the second expectation checks that with a real URL.
  it.each([
    ['.', '/matches/%252E/join'],
    ['..', '/matches/%252E%252E/join'],
  ])('apiPath keeps %j from climbing out of its path', (valor, ruta) => {
    expect(apiPath`/matches/${valor}/join`).toBe(ruta);
    expect(new URL(`https://api.example${ruta}`).pathname).toBe(ruta);
  });
});

describe('401 and the shared refresh', () => {
  it('refreshes once and retries with the new token and a new request id', async () => {
    refreshQueRota();
    protegido('get', '/users/me');
    await expect(apiFetch('/users/me')).resolves.toEqual({ ok: '/users/me' });

    const refresh = llamadasA('/auth/refresh');
    expect(refresh).toHaveLength(1);
    // The refresh goes out without a bearer token and without a request id; the refresh token in
    // the body is what identifies the session.
    expect(refresh[0]).toMatchObject({ auth: null, requestId: null, body: '{"refreshToken":"rt-1"}' });
    const me = llamadasA('/users/me');
    expect(me.map((l) => l.auth)).toEqual(['Bearer at-1', 'Bearer at-2']);
    expect(me[0].requestId).not.toBe(me[1].requestId);
    expect(tokensGuardados()).toEqual({ accessToken: 'at-2', refreshToken: 'rt-2' });
    const niveles = jest.mocked(Sentry.addBreadcrumb).mock.calls.map((c) => c[0].level);
    // Two entries, for the 401 and for the successful retry. The refresh in between leaves none.
    expect(niveles).toEqual(['warning', 'info']);
    expect(handler).not.toHaveBeenCalled();
  });

  it('three requests answered 401 together share one refresh, then retry once each', async () => {
    refreshQueRota();
    protegido('get', '/a', 'INVALID_TOKEN');
    protegido('get', '/b', 'INVALID_TOKEN');
    protegido('post', '/c', 'UNAUTHENTICATED');
    // The codes differ on purpose: INVALID_TOKEN and UNAUTHENTICATED start a refresh just as
    // TOKEN_EXPIRED does. The POST is sent again here, unlike after a network loss, because a 401
    // means the server turned it down.
    const r = await Promise.all([apiFetch('/a'), apiFetch('/b'), apiFetch('/c', { method: 'POST' })]);
    expect(r).toEqual([{ ok: '/a' }, { ok: '/b' }, { ok: '/c' }]);
    expect(llamadasA('/auth/refresh')).toHaveLength(1);
    for (const p of ['/a', '/b', '/c']) expect(llamadasA(p)).toHaveLength(2);
  });

  it('a refused refresh clears the tokens and calls the handler once for all waiting requests', async () => {
    usar(http.post(`${API}/auth/refresh`, () => errorApi(401, 'REFRESH_INVALID', 'Sesión caducada')));
    protegido('get', '/a');
    protegido('get', '/b');
    const errores = await Promise.all([fallo(apiFetch('/a')), fallo(apiFetch('/b'))]);
    for (const e of errores) expect(e).toMatchObject({ status: 401, code: 'REFRESH_INVALID', message: 'Sesión caducada' });
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(handler).toHaveBeenCalledTimes(1);
    // With no new token there is nothing to retry with, so the request was sent just once.
    expect(llamadasA('/a')).toHaveLength(1);
  });

  it('a refusal without a body reports REFRESH_FAILED "Sesión expirada"', async () => {
    usar(http.post(`${API}/auth/refresh`, () => new HttpResponse('nope', { status: 403 })));
    protegido('get', '/a');
    expect(await fallo(apiFetch('/a'))).toMatchObject({ status: 403, code: 'REFRESH_FAILED', message: 'Sesión expirada' });
  });

  // In the third row the refresh succeeds but its new token is refused too; that ends the sign-in
  // instead of starting a second refresh, which could otherwise go on forever. In the last row the
  // reported code is the client's NO_REFRESH_TOKEN, not the server's TOKEN_EXPIRED.
  it.each([
    ['a 401 whose code starts no refresh', 'at-1', 'rt-1', () => errorApi(401, 'CUENTA_BLOQUEADA'), 'CUENTA_BLOQUEADA'],
    ['a 401 without a code', 'at-1', 'rt-1', () => new HttpResponse('', { status: 401 }), 'UNKNOWN'],
    ['the retry after a refresh answered 401 again', 'at-1', 'rt-1', () => errorApi(401, 'TOKEN_EXPIRED'), 'TOKEN_EXPIRED'],
    ['no refresh token stored', 'at-1', null, () => errorApi(401, 'TOKEN_EXPIRED'), 'NO_REFRESH_TOKEN'],
  ])('%s ends the sign-in', async (_caso, at, rt, respuesta, code) => {
    guardarTokens(at, rt);
    refreshQueRota();
    usar(http.get(`${API}/x`, respuesta));
    const e = await fallo(apiFetch('/x'));
    expect(e).toMatchObject({ status: 401, code });
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('three requests whose retries are all answered 401 together sign out once', async () => {
    // What the root layout's handler does: start a sign-out.
    handler.mockImplementation(() => iniciarCierreSesion()());
    refreshQueRota();
    // Holds the retries until all three are waiting, then answers them together. The first to fail
    // signs out, and the other two have to notice that this has already happened, or the handler
    // would run three times.
    const espera = puerta();
    usar(
      http.get(`${API}/:p`, async ({ request }) => {
        // The first round, still with at-1, is answered at once so that the shared refresh can
        // start; the wait applies to the retries.
        if (request.headers.get('authorization') !== 'Bearer at-1') await espera.abierta;
        return errorApi(401, 'TOKEN_EXPIRED');
      }),
    );
    const errores = Promise.all(['/a', '/b', '/c'].map((p) => fallo(apiFetch(p))));
    // Real time, to let the refresh finish and the three retries reach the gate.
    await new Promise((r) => setTimeout(r, 50));
    espera.abrir();
    for (const e of await errores) expect(e).toMatchObject({ status: 401, code: 'TOKEN_EXPIRED' });
    expect(llamadasA('/auth/refresh')).toHaveLength(1);
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // A 401 to a request that sent no token says nothing about the stored session, so neither a
  // refresh nor a sign-out may follow.
  it.each([
    ['auth false', 'at-1', { auth: false }],
    ['no access token stored', null, {}],
  ])('a 401 to a request without a bearer token (%s) is a plain failure', async (_caso, at, opciones) => {
    guardarTokens(at, 'rt-1');
    refreshQueRota();
    usar(http.get(`${API}/enlaces/abc`, () => errorApi(401, 'UNAUTHENTICATED')));
    expect(await fallo(apiFetch('/enlaces/abc', opciones))).toMatchObject({ status: 401, code: 'UNAUTHENTICATED' });
    expect(llamadasA('/auth/refresh')).toHaveLength(0);
    expect(tokensGuardados()).toEqual({ accessToken: at, refreshToken: 'rt-1' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('a refresh with no answer fails the request with TIMEOUT and keeps the sign-in', async () => {
    relojFalso();
    usar(http.post(`${API}/auth/refresh`, sinRespuesta));
    protegido('post', '/matches/1/join');
    const p = fallo(apiFetch('/matches/1/join', { method: 'POST' }));
    // The 401 takes no time on the fake clock, so these 15000 ms are the refresh's own limit.
    // Silence does not show that the refresh token was refused, so the tokens stay.
    await jest.advanceTimersByTimeAsync(15000);
    expect(await p).toMatchObject({ code: 'TIMEOUT' });
    expect(tokensGuardados()).toEqual({ accessToken: 'at-1', refreshToken: 'rt-1' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('a GET whose refresh finds no network is repeated whole; the sign-in stays', async () => {
    relojFalso();
    usar(http.post(`${API}/auth/refresh`, () => HttpResponse.error()));
    protegido('get', '/x');
    const p = fallo(apiFetch('/x'));
    // Covers both waits, 300 and 1000 ms. Each of the three attempts gets its 401 and tries the
    // refresh once, hence three calls to both addresses: the refresh has no repetition of its own
    // inside an attempt.
    await jest.advanceTimersByTimeAsync(1300);
    expect(await p).toMatchObject({ code: 'NETWORK_ERROR' });
    expect(llamadasA('/x')).toHaveLength(3);
    expect(llamadasA('/auth/refresh')).toHaveLength(3);
    expect(tokensGuardados()).toEqual({ accessToken: 'at-1', refreshToken: 'rt-1' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('a refresh answered 2xx with a non-JSON body fails the requests with the parse error; tokens stay', async () => {
    usar(http.post(`${API}/auth/refresh`, () => new HttpResponse('ok', { status: 200 })));
    protegido('post', '/x');
    expect(await fallo(apiFetch('/x', { method: 'POST' }))).toBeInstanceOf(SyntaxError);
    // The server did not refuse the session, it only answered something unreadable, so the stored
    // pair is left as it was.
    expect(tokensGuardados()).toEqual({ accessToken: 'at-1', refreshToken: 'rt-1' });
  });

  // The status alone does not make a renewal: both tokens must be non-empty texts. Otherwise a
  // value such as undefined could overwrite the stored pair and go out in the retry's header; the
  // single 'Bearer at-1' checked below shows that no retry was made.
  it.each([
    ['{}', {}],
    ['null', null],
    ['one token only', { accessToken: 'at-2' }],
    ['empty tokens', { accessToken: '', refreshToken: '' }],
    ['tokens that are not texts', { accessToken: 1, refreshToken: true }],
  ])('a refresh answered 2xx with %s is a failed renewal: nothing stored, no bearer sent, nobody signed out', async (_caso, cuerpo) => {
    usar(http.post(`${API}/auth/refresh`, () => json(cuerpo)));
    protegido('get', '/users/me');
    expect(await fallo(apiFetch('/users/me'))).toMatchObject({ name: 'ApiClientError', code: 'INVALID_RESPONSE' });
    expect(tokensGuardados()).toEqual({ accessToken: 'at-1', refreshToken: 'rt-1' });
    expect(llamadasA('/users/me').map((l) => l.auth)).toEqual(['Bearer at-1']);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a refresh that answers after a sign-out started writes no token back and signs nobody out again', async () => {
    const espera = puerta();
    usar(
      http.post(`${API}/auth/refresh`, async () => {
        await espera.abierta;
        return json({ accessToken: 'at-2', refreshToken: 'rt-2' });
      }),
    );
    protegido('get', '/x');
    const p = fallo(apiFetch('/x'));
    // Gives the 401 time to arrive and the refresh time to start, so that the sign-out begins
    // while the refresh is in flight.
    await new Promise((r) => setTimeout(r, 20));
    expect(llamadasA('/auth/refresh')).toHaveLength(1);

    const terminar = iniciarCierreSesion();
    guardarTokens(null, null); // what the sign-out does meanwhile
    espera.abrir();
    expect(await p).toMatchObject({ status: 401, code: 'REFRESH_FAILED' });
    // Called after the request has failed, so the late refresh answer is handled while the
    // sign-out is still running; the next test covers one that has already ended.
    terminar();
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(llamadasA('/x')).toHaveLength(1);
    expect(handler).not.toHaveBeenCalled();
  });

  it("a 401 after a sign-out and a new sign-in renews the new player's session, not the old one still in flight", async () => {
    const viejo = puerta();
    usar(
      http.post(`${API}/auth/refresh`, async ({ request }) => {
        const { refreshToken } = (await request.json()) as { refreshToken: string };
        // Holds back the old player's refresh alone; the one with rt-9 is answered at once.
        if (refreshToken === 'rt-1') {
          await viejo.abierta;
          return json({ accessToken: 'at-2', refreshToken: 'rt-2' });
        }
        return json({ accessToken: 'at-10', refreshToken: 'rt-10' });
      }),
      http.get(`${API}/x`, ({ request }) =>
        ['Bearer at-1', 'Bearer at-9'].includes(request.headers.get('authorization') ?? '')
          ? errorApi(401, 'TOKEN_EXPIRED', 'Token caducado')
          : json({ ok: request.headers.get('authorization') }),
      ),
    );
    const delViejo = fallo(apiFetch('/x'));
    await waitFor(() => expect(llamadasA('/auth/refresh')).toHaveLength(1));

    // The old player signs out and a new one signs in while that refresh still waits.
    const terminar = iniciarCierreSesion();
    guardarTokens(null, null);
    // The sign-out is over before the new player signs in, so the late refresh cannot be
    // recognised by a sign-out still running, only by one having happened since it began.
    terminar();
    guardarTokens('at-9', 'rt-9');

    // This 401 must not join the refresh already in flight, which would hand the new player at-2,
    // a token of the old one. Two refreshes are expected, with rt-1 and with rt-9.
    const delNuevo = apiFetch('/x');
    await waitFor(() =>
      expect(llamadasA('/auth/refresh').map((l) => JSON.parse(l.body))).toEqual([
        { refreshToken: 'rt-1' },
        { refreshToken: 'rt-9' },
      ]),
    );
    await expect(delNuevo).resolves.toEqual({ ok: 'Bearer at-10' });
    expect(tokensGuardados()).toEqual({ accessToken: 'at-10', refreshToken: 'rt-10' });

    // The old refresh ends afterwards: it fails only its own request and leaves the new sign-in alone.
    viejo.abrir();
    expect(await delViejo).toMatchObject({ status: 401, code: 'REFRESH_FAILED' });
    expect(tokensGuardados()).toEqual({ accessToken: 'at-10', refreshToken: 'rt-10' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('requests sent while a sign-out runs never start a refresh', async () => {
    refreshQueRota();
    protegido('delete', '/users/me/push-token');
    const terminar = iniciarCierreSesion();
    const e = fallo(apiFetch('/users/me/push-token', { method: 'DELETE' }));
    // The sign-out ends before the 401 can arrive. What counts is that the request was sent during
    // it, so the server's TOKEN_EXPIRED comes through as a plain failure and the stored tokens are
    // not touched.
    terminar();
    expect(await e).toMatchObject({ status: 401, code: 'TOKEN_EXPIRED' });
    expect(llamadasA('/auth/refresh')).toHaveLength(0);
    expect(tokensGuardados()).toEqual({ accessToken: 'at-1', refreshToken: 'rt-1' });
    expect(handler).not.toHaveBeenCalled();
  });
});
