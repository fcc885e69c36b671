// Long lists for the browser: the stand-in's own reply is fetched and its first item repeated
// with new ids, so every record keeps the shape the app checks. Shared by the browser test and
// the bench scripts.
import type { BrowserContext, Page, Route } from 'playwright-core';

export const uuid = (prefijo: number, i: number) =>
  `${String(prefijo).padStart(8, '0')}-0000-4000-8000-${String(i).padStart(12, '0')}`;

type Json = Record<string, unknown>;

function repetir<T extends Json>(lista: unknown, n: number, prefijo: number, cambiar?: (x: T, i: number) => T): T[] {
  const base = Array.isArray(lista) ? (lista[0] as T | undefined) : undefined;
  if (!base) return [];
  return Array.from({ length: n }, (_, i) => {
    const copia = { ...base, id: uuid(prefijo, i) } as T;
    return cambiar ? cambiar(copia, i) : copia;
  });
}

async function reescribir(route: Route, cambiar: (cuerpo: Json) => unknown, url?: string) {
  const res = await route.fetch(url ? { url } : undefined);
  const cuerpo = (await res.json()) as Json;
  await route.fulfill({ response: res, json: cambiar(cuerpo) });
}

/** Friends: n friendships, each with its own player. */
export async function muchosAmigos(ctx: BrowserContext | Page, n: number) {
  await ctx.route(/\/api\/zentorillo\/users\/me\/friends(\?|$)/, (r) =>
    reescribir(r, (c) => {
      const lista = Array.isArray(c) ? c : (c.data as unknown[]);
      const amistades = repetir<Json>(lista, n, 1, (a, i) => ({
        ...a,
        otro: { ...(a.otro as Json), id: uuid(2, i), nombre: `Amigo ${i}` },
      }));
      return Array.isArray(c) ? amistades : { ...c, data: amistades };
    }),
  );
}

/** The social feed with n friends' matches, substitute searches and nearby players. */
export async function feedSocialLargo(ctx: BrowserContext | Page, n: number) {
  await ctx.route(/\/api\/zentorillo\/users\/me\/social-feed(\?|$)/, (r) =>
    reescribir(r, (c) => ({
      ...c,
      partidasAmigos: repetir(c.partidasAmigos, n, 3),
      sustitutosAmigos: repetir(c.sustitutosAmigos, n, 4),
      cercaDeTi: repetir(c.cercaDeTi, n, 5),
    })),
  );
}

/** The open-match feed: `total` matches, served 20 a page by offset. */
export async function feedPartidasLargo(ctx: BrowserContext | Page, total: number) {
  await ctx.route(/\/api\/zentorillo\/matches\?/, (r) => {
    // Later pages are built from the first one, which has the stand-in's matches.
    const url = new URL(r.request().url());
    const offset = Number(url.searchParams.get('offset') ?? 0);
    url.searchParams.set('offset', '0');
    return reescribir(r, (c) => {
      const n = Math.max(0, Math.min(20, total - offset));
      const data = repetir<Json>(c.data, n, 6, (m, i) => ({ ...m, id: uuid(6, offset + i), clubNombre: `Club ${offset + i}` }));
      return { ...c, data, pagination: { limit: 20, offset, total } };
    }, url.toString());
  });
}

/** The player's proposals, matches, invitations and call-ups, n of each (call-ups: `convocatorias`). */
export async function inicioYMisPartidasLargos(ctx: BrowserContext | Page, n: number, convocatorias = n) {
  await ctx.route(/\/api\/zentorillo\/users\/me\/proposals(\?|$)/, (r) =>
    reescribir(r, (c) => ({
      ...c,
      data: repetir(c.data, n, 7),
      comoSolicitante: repetir(c.comoSolicitante ?? c.data, n, 8),
      paraMi: repetir(c.paraMi ?? c.data, n, 9),
    })),
  );
  await ctx.route(/\/api\/zentorillo\/users\/me\/matches(\?|$)/, (r) =>
    reescribir(r, (c) => ({
      ...c,
      creadas: repetir(c.creadas, n, 10),
      inscritas: repetir(c.inscritas, n, 11),
      invitacionesPendientes: repetir<Json>(c.invitacionesPendientes, n, 13, (inv, i) => ({
        ...inv,
        invitadoPor: { ...(inv.invitadoPor as Json), nombre: `Invita ${i}`, apellidos: '' },
      })),
    })),
  );
  // Call-ups are keyed by their invitation.
  await ctx.route(/\/api\/zentorillo\/users\/me\/convocatorias-pendientes(\?|$)/, (r) =>
    reescribir(r, (c) => ({
      ...c,
      items: repetir<Json>(c.items, convocatorias, 14, (cv, i) => ({ ...cv, invitacionId: uuid(14, i), convocatoriaId: uuid(15, i) })),
    })),
  );
}

/** Longest main-thread task after the page settles: an observer installed before the app starts. */
export async function observarTareasLargas(ctx: BrowserContext | Page) {
  await ctx.addInitScript(() => {
    const w = window as unknown as { __tareas: { inicio: number; duracion: number }[] };
    w.__tareas = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__tareas.push({ inicio: e.startTime, duracion: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task that started after `desde` (page clock, ms), and how many went over 50 ms. */
export async function tareasLargasDesde(page: Page, desde: number) {
  return page.evaluate((d) => {
    const t = (window as unknown as { __tareas: { inicio: number; duracion: number }[] }).__tareas.filter(
      (x) => x.inicio >= d,
    );
    return { max: Math.max(0, ...t.map((x) => x.duracion)), n: t.length };
  }, desde);
}
