// What the native and the web crash glue share: the start options, the warning, the breadcrumb.
import { config } from './config';
import { limpiarMiga, rutaSegura, type Miga } from './migas';

export const AVISO_SIN_DIRECCION =
  'La dirección de informes de fallos (EXPO_PUBLIC_SENTRY_DSN) no está configurada: los fallos y errores no se notificarán.';

function baseApi(): string {
  try {
    return config.apiBase;
  } catch {
    // No usable API address: every absolute address counts as foreign and is dropped.
    return '\u0000';
  }
}

export function opcionesCrash(dsn: string) {
  return {
    dsn,
    beforeBreadcrumb: <B extends object>(miga: B): B | null => limpiarMiga(miga as Miga, baseApi()) as B | null,
  };
}

export type HttpBreadcrumb = {
  /** Upper-cased method. */
  method: string;
  /** The caller's path without the API base; its query never reaches the report. */
  path: string;
  status: number;
  requestId: string;
};

export function migaHttp({ method, path, status, requestId }: HttpBreadcrumb) {
  return {
    type: 'http',
    category: 'http',
    level: status >= 200 && status < 300 ? ('info' as const) : ('warning' as const),
    message: `${method} ${rutaSegura(path)}`,
    data: { url: rutaSegura(path), method, status_code: status, request_id: requestId },
  };
}
