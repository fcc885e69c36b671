// What the native and the web crash glue share: the start options, the warning, the breadcrumb.

export const AVISO_SIN_DIRECCION =
  'La dirección de informes de fallos (EXPO_PUBLIC_SENTRY_DSN) no está configurada: los fallos y errores no se notificarán.';

export function opcionesCrash(dsn: string) {
  return { dsn };
}

export type HttpBreadcrumb = {
  /** Upper-cased method. */
  method: string;
  /** The caller's path with its query, without the API base. */
  path: string;
  status: number;
  requestId: string;
};

export function migaHttp({ method, path, status, requestId }: HttpBreadcrumb) {
  return {
    type: 'http',
    category: 'http',
    level: status >= 200 && status < 300 ? ('info' as const) : ('warning' as const),
    message: `${method} ${path}`,
    data: { url: path, method, status_code: status, request_id: requestId },
  };
}
