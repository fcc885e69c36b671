// Pure routing decisions of the group layouts, kept apart so they can be checked case by case.

/** What a guard does on this render: draw its stack, draw nothing yet, or replace the route. */
export type DecisionGuard =
  | { tipo: 'mostrar' }
  | { tipo: 'esperar' }
  | { tipo: 'redirigir'; destino: '/' | '/login' | '/intro' | '/onboarding' };

const MOSTRAR: DecisionGuard = { tipo: 'mostrar' };

// "/" is the home tab itself (no root entry redirects to it), and each guard sends a visitor
// straight to where he ends: a start costs at most one redirect.

/** Signed-out group (intro, login). */
export function decidirAuth(estado: {
  haySesion: boolean;
  introLeida: boolean;
  vioIntro: boolean;
  pathname: string;
}): DecisionGuard {
  if (estado.haySesion) return { tipo: 'redirigir', destino: '/' };
  if (!estado.introLeida) return { tipo: 'esperar' };
  if (estado.vioIntro || estado.pathname === '/intro') return MOSTRAR;
  return { tipo: 'redirigir', destino: '/intro' };
}

/** Signed-in group: everything behind the sign-in, tabs included. */
export function decidirApp(estado: {
  haySesion: boolean;
  onboardingCompletado: boolean;
  pathname: string;
  introLeida: boolean;
  vioIntro: boolean;
}): DecisionGuard {
  if (!estado.haySesion) {
    // The login would send a first-time visitor on to the intro: go there at once.
    if (!estado.introLeida) return { tipo: 'esperar' };
    return { tipo: 'redirigir', destino: estado.vioIntro ? '/login' : '/intro' };
  }
  if (estado.onboardingCompletado || estado.pathname === '/onboarding') return MOSTRAR;
  return { tipo: 'redirigir', destino: '/onboarding' };
}

// Tab, newline and carriage return are dropped by URL parsers, so "/\t/host" would turn into
// "//host"; no control character belongs in an in-app path anyway.
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * An in-app path: a single leading "/", no scheme, no "//" and no backslash anywhere.
 * Anything else could send the router off the app (another host, another scheme).
 */
export function esRutaInterna(valor: unknown): valor is string {
  return (
    typeof valor === 'string' &&
    valor.startsWith('/') &&
    !valor.includes('//') &&
    !valor.includes('\\') &&
    !CONTROL.test(valor)
  );
}

/** The pending path to open now, or null when there is none or it is already the current path. */
export function rutaPendienteAAbrir(pendiente: string | null, pathname: string): string | null {
  if (!pendiente || pendiente === pathname) return null;
  return pendiente;
}
