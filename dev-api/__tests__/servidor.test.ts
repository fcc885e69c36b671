/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createStaticServer } from '../../scripts/static-server';
import { IDS } from '../fixtures/users';
import { createApiServer } from '../server';

type Crudo = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

/** A raw request, so the path goes out exactly as written (no URL clean-up on the way). */
function pedir(server: Server, metodo: string, ruta: string, headers: Record<string, string> = {}, cuerpo?: Buffer) {
  // The port is only known while the server listens, so `escuchar` must have finished before the
  // first request.
  const { port } = server.address() as AddressInfo;
  return new Promise<Crudo>((resolver, rechazar) => {
    const req = request({ host: '127.0.0.1', port, method: metodo, path: ruta, headers }, (res) => {
      // Chunks are joined as text, which suits JSON and HTML but does not keep binary bytes
      // intact.
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolver({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', rechazar);
    req.end(cuerpo);
  });
}

/**
 * Port 0 lets the system pick a free one, so runs do not clash. The promise resolves once the
 * server is listening, and from then on its address can be read.
 */
function escuchar(server: Server): Promise<Server> {
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

describe('the API stand-in', () => {
  let api: Server;
  beforeAll(async () => {
    api = await escuchar(createApiServer());
  });
  // `close` reports through a callback, so it is wrapped in a promise for Jest to wait on before
  // the next suite.
  afterAll(() => new Promise<void>((r) => api.close(() => r())));

  it('answers the control routes only to a caller without a foreign origin, and never with CORS', async () => {
    const { port } = api.address() as AddressInfo;
    const propio = await pedir(api, 'GET', '/__control/requests');
    expect(propio.status).toBe(200);
    expect(propio.headers['access-control-allow-origin']).toBeUndefined();
    // A browser may send an Origin even to the same host, so one that matches host and port must
    // pass.
    const mismo = await pedir(api, 'GET', '/__control/requests', { Origin: `http://127.0.0.1:${port}` });
    expect(mismo.status).toBe(200);
    for (const [metodo, ruta] of [
      ['POST', '/__control/reset'],
      ['OPTIONS', '/__control/reset'],
      ['GET', '/__control/requests'],
    ]) {
      // The host is the same but the port differs, which makes it another origin. The preflight is
      // refused as well, so a browser page from there cannot get as far as the reset.
      const ajeno = await pedir(api, metodo, ruta, { Origin: 'http://127.0.0.1:8081' });
      expect(ajeno.status).toBe(403);
      expect(ajeno.headers['access-control-allow-origin']).toBeUndefined();
    }
    // The app's own calls still cross origins.
    const preflight = await pedir(api, 'OPTIONS', '/api/zentorillo/matches', { Origin: 'http://127.0.0.1:8081' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
  });

  it('refuses a body over its cap with 413 and keeps serving', async () => {
    // 2 * 1024 * 1024 is 2,097,152 bytes, all spaces (0x20), sent to a route that takes JSON.
    const grande = Buffer.alloc(2 * 1024 * 1024, 0x20);
    const r = await pedir(api, 'POST', '/api/zentorillo/auth/google', { 'Content-Type': 'application/json' }, grande);
    expect(r.status).toBe(413);
    // A second request on the same server shows that the oversized body did not bring it down.
    expect((await pedir(api, 'GET', '/__control/requests')).status).toBe(200);
  });

  it("sends stored photo paths as addresses of the host asked, and serves the seed's pictures", async () => {
    const { port } = api.address() as AddressInfo;
    const u = JSON.parse((await pedir(api, 'GET', `/__control/users/${IDS.bruno}`)).body);
    // The port changes with each run, so the full address can only be put together from the
    // request being answered.
    expect(u.fotoUrl).toBe(`http://127.0.0.1:${port}/__fotos/bruno.png`);
    // Only the path is passed on, since `pedir` supplies host and port itself.
    const foto = await pedir(api, 'GET', new URL(u.fotoUrl).pathname);
    expect(foto).toMatchObject({ status: 200, headers: { 'content-type': 'image/png' } });
    // A PNG starts with the byte 0x89 and then the letters PNG. Read as text, that first byte
    // turns into one replacement character, so the letters still sit at positions 1 to 3.
    expect(foto.body.slice(1, 4)).toBe('PNG');
    expect((await pedir(api, 'GET', '/__fotos/nadie.png')).status).toBe(404);
  });

  // The first address cuts a percent sequence short, the second ends in a lone percent sign and
  // the third opens an IPv6 bracket without closing it. Decoding or parsing such input throws, and
  // an uncaught error could end the process, hence the second request.
  it.each(['/api/zentorillo/matches/%E0%A4%A', '/__control/users/%', '//[::1'])(
    'answers the malformed address %s with 400 and stays up',
    async (ruta) => {
      expect((await pedir(api, 'GET', ruta)).status).toBe(400);
      expect((await pedir(api, 'GET', '/__control/requests')).status).toBe(200);
    },
  );
});

describe('the static server', () => {
  let web: Server;
  beforeAll(async () => {
    // Two sibling folders are made in a fresh temporary directory, and only `dist` is served. The
    // other name begins with the same letters, which the last test relies on.
    const base = mkdtempSync(join(tmpdir(), 'estatico-'));
    mkdirSync(join(base, 'dist'));
    mkdirSync(join(base, 'dist-secreto'));
    writeFileSync(join(base, 'dist', 'index.html'), '<html>app</html>');
    writeFileSync(join(base, 'dist-secreto', 'clave.txt'), 'secreto');
    web = await escuchar(createStaticServer(join(base, 'dist')));
  });
  afterAll(() => new Promise<void>((r) => web.close(() => r())));

  it('answers a malformed address with 400 and stays up; deep links still get the page', async () => {
    expect((await pedir(web, 'GET', '/%E0%A4%A')).status).toBe(400);
    // No such file exists in the folder, so the page itself is sent and the app can handle the
    // path.
    const r = await pedir(web, 'GET', '/partidas/p1');
    expect(r).toMatchObject({ status: 200, body: '<html>app</html>' });
  });

  it('never serves a sibling folder that shares its name as a prefix', async () => {
    // `%2E%2E` decodes to two dots, so the path leads to the sibling folder. Its full path still
    // begins with the text of the served folder, so comparing plain prefixes would let it through.
    // The dots reach the server encoded because `pedir` sends the path as written.
    const r = await pedir(web, 'GET', '/%2E%2E/dist-secreto/clave.txt');
    // Only the content is checked, so the test holds whether the server answers with an error or
    // with the page.
    expect(r.body).not.toContain('secreto');
  });
});
