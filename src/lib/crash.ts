import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { config } from './config';

// The one module that talks to the crash reporter.

let activo = false;

/** Starts crash reporting when its address is configured; otherwise warns once and stays off. */
export function initCrashReporting(): void {
  if (activo) return;
  if (!config.sentryDsn) {
    console.warn(
      'La dirección de informes de fallos (EXPO_PUBLIC_SENTRY_DSN) no está configurada: los fallos y errores no se notificarán.',
    );
    return;
  }
  Sentry.init({ dsn: config.sentryDsn });
  activo = true;
}

export function crashReportingActivo(): boolean {
  return activo;
}

export function setCrashReportUser(user: { id: string; email?: string | null } | null): void {
  if (!activo) return;
  Sentry.setUser(user ? { id: user.id, email: user.email ?? undefined } : null);
}

/**
 * Wraps the root layout in the crash reporter. Call after `initCrashReporting`: with reporting
 * off the wrapper has nothing to report to (and on the web it would draw nothing), so the root
 * stays as it is.
 */
export function wrapWithCrashReporter<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return activo ? Sentry.wrap(Root) : Root;
}

/** A fault of ours caught in background work; nothing happens with reporting off. */
export function capturarFallo(e: unknown): void {
  if (!activo) return;
  Sentry.captureException(e);
}

export type HttpBreadcrumb = {
  /** Upper-cased method. */
  method: string;
  /** The caller's path with its query, without the API base. */
  path: string;
  status: number;
  requestId: string;
};

export function addHttpBreadcrumb({ method, path, status, requestId }: HttpBreadcrumb): void {
  Sentry.addBreadcrumb({
    type: 'http',
    category: 'http',
    level: status >= 200 && status < 300 ? 'info' : 'warning',
    message: `${method} ${path}`,
    data: { url: path, method, status_code: status, request_id: requestId },
  });
}
