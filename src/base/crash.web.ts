import type { ComponentType } from 'react';

import { config } from './config';
import { cargarReporter } from './crash-carga';
import { AVISO_SIN_DIRECCION, migaHttp, opcionesCrash, type HttpBreadcrumb } from './crash-comun';

// The web's crash glue: the reporter is loaded on demand, only when an address is set, so it
// stays out of the start-up bundle (metro.config.js leaves it out of the build without one).
// What happens before it has loaded is kept and handed over once it is in.

export type { HttpBreadcrumb };

type Reporter = typeof import('@sentry/react-native');
type Usuario = { id: string; email?: string | null } | null;

const MAX_PENDIENTES = 50;

let reporter: Reporter | null = null;
let iniciado = false;
let usuario: Usuario = null;
let pendientes: (
  | { tipo: 'miga'; miga: HttpBreadcrumb }
  | { tipo: 'fallo'; error: unknown }
)[] = [];

function pendiente(p: (typeof pendientes)[number]): void {
  pendientes.push(p);
  if (pendientes.length > MAX_PENDIENTES) pendientes.shift();
}

function entregarUsuario(r: Reporter, u: Usuario): void {
  r.setUser(u ? { id: u.id, email: u.email ?? undefined } : null);
}

export function initCrashReporting(): void {
  if (iniciado) return;
  const dsn = config.sentryDsn;
  if (!dsn) {
    console.warn(AVISO_SIN_DIRECCION);
    return;
  }
  iniciado = true;
  cargarReporter()
    .then((r) => {
      r.init(opcionesCrash(dsn));
      reporter = r;
      entregarUsuario(r, usuario);
      for (const p of pendientes) {
        if (p.tipo === 'miga') r.addBreadcrumb(migaHttp(p.miga));
        else r.captureException(p.error);
      }
      pendientes = [];
    })
    .catch((e: unknown) => {
      // A chunk that fails to load leaves reporting off; the app carries on.
      iniciado = false;
      pendientes = [];
      console.warn('No se pudo cargar el informe de fallos', e instanceof Error ? e.name : '');
    });
}

export function crashReportingActivo(): boolean {
  return reporter !== null;
}

export function setCrashReportUser(user: Usuario): void {
  if (!iniciado) return;
  usuario = user;
  if (reporter) entregarUsuario(reporter, user);
}

/** The web root stays unwrapped: the reporter is not in yet when the root is defined. */
export function wrapWithCrashReporter<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return Root;
}

export function capturarFallo(e: unknown): void {
  if (!iniciado) return;
  if (reporter) reporter.captureException(e);
  else pendiente({ tipo: 'fallo', error: e });
}

export function addHttpBreadcrumb(b: HttpBreadcrumb): void {
  if (!iniciado) return;
  if (reporter) reporter.addBreadcrumb(migaHttp(b));
  else pendiente({ tipo: 'miga', miga: b });
}
