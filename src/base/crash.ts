import { addBreadcrumb, captureException, init, setUser, wrap } from '@sentry/react-native';
import type { ComponentType } from 'react';

import { config } from './config';
import { AVISO_SIN_DIRECCION, migaHttp, opcionesCrash, type HttpBreadcrumb } from './crash-comun';

// The one module that talks to the crash reporter (crash.web.ts is the web's twin).

export type { HttpBreadcrumb };

let activo = false;

/** Starts crash reporting when its address is configured; otherwise warns once and stays off. */
export function initCrashReporting(): void {
  if (activo) return;
  if (!config.sentryDsn) {
    console.warn(AVISO_SIN_DIRECCION);
    return;
  }
  init(opcionesCrash(config.sentryDsn));
  activo = true;
}

export function crashReportingActivo(): boolean {
  return activo;
}

export function setCrashReportUser(user: { id: string; email?: string | null } | null): void {
  if (!activo) return;
  setUser(user ? { id: user.id, email: user.email ?? undefined } : null);
}

/**
 * Wraps the root layout in the crash reporter. Call after `initCrashReporting`: with reporting
 * off the wrapper has nothing to report to (and on the web it would draw nothing), so the root
 * stays as it is.
 */
export function wrapWithCrashReporter<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return activo ? wrap(Root) : Root;
}

/** A fault of ours caught in background work; nothing happens with reporting off. */
export function capturarFallo(e: unknown): void {
  if (!activo) return;
  captureException(e);
}

export function addHttpBreadcrumb(b: HttpBreadcrumb): void {
  addBreadcrumb(migaHttp(b));
}
