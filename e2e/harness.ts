import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createApiServer } from '../dev-api/server';
import { createStaticServer } from '../scripts/static-server';

// The e2e web build is exported with this API address baked in (scripts/export-web.sh e2e);
// E2E_API_PORT / E2E_WEB_PORT / E2E_DIST let parallel runs keep apart.
export const API_PORT = Number(process.env.E2E_API_PORT ?? 4011);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
export const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
export const API = `${API_ORIGIN}/api/zentorillo`;

const DIST = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
  }
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

type Harness = {
  page: Page;
  context: BrowserContext;
  /** Requests the app sent to the stand-in during this test. */
  apiRequests: () => Promise<{ method: string; path: string; auth: boolean }[]>;
};

/**
 * Starts the stand-in and the static build once per file and gives each test a fresh page.
 * Every test fails on a page error, and nothing leaves loopback.
 */
export function browserSuite(): Harness {
  let api: Server;
  let web: Server;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let pageErrors: string[] = [];

  before(async () => {
    if (!existsSync(resolve(DIST, 'index.html'))) {
      throw new Error('dist-e2e is missing: run scripts/export-web.sh e2e first');
    }
    api = createApiServer();
    web = createStaticServer(DIST);
    await Promise.all([
      new Promise<void>((r) => api.listen(API_PORT, '127.0.0.1', r)),
      new Promise<void>((r) => web.listen(WEB_PORT, '127.0.0.1', r)),
    ]);
    assert.equal((api.address() as AddressInfo).port, API_PORT);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  after(async () => {
    await browser?.close();
    await Promise.all([
      new Promise((r) => api?.close(r)),
      new Promise((r) => web?.close(r)),
    ]);
  });

  const harness = {
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    apiRequests: async () => (await control('GET', '/__control/requests')) as never,
  } as Harness;

  beforeEach(async () => {
    await control('POST', '/__control/reset');
    pageErrors = [];
    context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'es-ES' });
    await context.route('**/*', (route) =>
      LOOPBACK.test(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    page = await context.newPage();
    page.on('pageerror', (e) => pageErrors.push(String(e?.stack ?? e)));
  });

  afterEach(async () => {
    await context?.close();
    const errors = pageErrors;
    pageErrors = [];
    assert.deepEqual(errors, [], `page errors:\n${errors.join('\n')}`);
  });

  return harness;
}

export async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${API_ORIGIN}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (res.status === 204) return null;
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} → ${res.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

/** The role flags a staff member's stored sign-in carries, as his sign-in reply gave them. */
export const PERMISOS_ADMIN = { esAdmin: true, esMorwick: false } as const;
export const PERMISOS_PROBADOR = { esAdmin: false, esMorwick: true } as const;

/** Stores a sign-in in the page's storage before the app starts, as a returning user has it. */
export async function seedSignIn(
  page: Page,
  userId: string,
  opts: { expired?: boolean; permisos?: { esAdmin: boolean; esMorwick: boolean } } = {},
) {
  const tokens = (await control('POST', '/__control/session', { userId, expired: opts.expired })) as {
    accessToken: string;
    refreshToken: string;
  };
  const guardado = (await control('GET', `/__control/users/${userId}`)) as { onboardingCompletado: boolean };
  const user = opts.permisos ? { ...guardado, permisos: opts.permisos } : guardado;
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('zentorillo.accessToken', t.accessToken);
      localStorage.setItem('zentorillo.refreshToken', t.refreshToken);
      localStorage.setItem(
        'zentorillo.auth',
        JSON.stringify({ state: { user: u, onboardingCompletado: u.onboardingCompletado }, version: 6 }),
      );
      // A returning player has seen the intro.
      localStorage.setItem('zentorillo.intro', JSON.stringify({ state: { vioIntro: true }, version: 1 }));
    },
    [tokens, user] as const,
  );
  return tokens;
}

/** Retries an assertion until it holds or the time runs out (the last failure is thrown). */
export async function eventually(check: () => Promise<void> | void, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}
