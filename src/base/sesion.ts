// Sign-out plumbing that feature stores and the push module plug into, so the signed-in
// user store never has to import them.

type Reset = () => void;

export type HooksSesion = {
  /** Runs after every successful sign-in (not on a start with a stored sign-in); not awaited. */
  despuesDeLogin?: () => void | Promise<void>;
  /** Runs at the start of every sign-out, before the tokens are deleted; not awaited. */
  antesDeLogout?: () => void | Promise<void>;
};

const resets = new Set<Reset>();
const hooks = new Set<HooksSesion>();

let generacion = 0;
let cierresEnCurso = 0;

/**
 * A feature store calls this once, at module load, with the function that puts it back to its
 * initial state (caches and last-load times included). Returns a function that unregisters it.
 */
export function registrarReset(fn: Reset): () => void {
  resets.add(fn);
  return () => {
    resets.delete(fn);
  };
}

/** Runs every registered reset; one that throws does not stop the others. */
export function ejecutarResets(): void {
  for (const fn of [...resets]) {
    try {
      fn();
    } catch (e) {
      console.warn('Fallo al reiniciar un store tras cerrar sesión', e);
    }
  }
}

export function registrarHooksSesion(h: HooksSesion): () => void {
  hooks.add(h);
  return () => {
    hooks.delete(h);
  };
}

function lanzar(fn: (() => void | Promise<void>) | undefined): Promise<void> {
  if (!fn) return Promise.resolve();
  try {
    return Promise.resolve(fn()).catch(() => {});
  } catch {
    // Background work around sign-in and sign-out never fails the caller.
    return Promise.resolve();
  }
}

export function ejecutarDespuesDeLogin(): void {
  for (const h of [...hooks]) void lanzar(h.despuesDeLogin);
}

/** Starts every sign-out hook; the promise settles when all of them have ended, never rejects. */
export function ejecutarAntesDeLogout(): Promise<void> {
  return Promise.all([...hooks].map((h) => lanzar(h.antesDeLogout))).then(() => {});
}

let cuentaVigente: () => boolean = () => true;

/**
 * Set by the signed-in user store: whether the stored tokens still belong to the user this app
 * shows (another browser tab may have signed in as someone else meanwhile).
 */
export function registrarCuentaVigente(fn: () => boolean): void {
  cuentaVigente = fn;
}

export function tokensDeEstaCuenta(): boolean {
  try {
    return cuentaVigente();
  } catch {
    return false;
  }
}

/**
 * The current session generation. A load captures it when it starts and applies its reply only
 * while `sesionVigente(capturada)` still holds; every sign-out raises it.
 */
export function generacionSesion(): number {
  return generacion;
}

export function sesionVigente(capturada: number): boolean {
  return capturada === generacion && cierresEnCurso === 0;
}

/** True while a sign-out is running; requests sent meanwhile must not renew the sign-in. */
export function cierreEnCurso(): boolean {
  return cierresEnCurso > 0;
}

/**
 * Raises the generation and marks a sign-out as running; call the returned function when it ends.
 * The end raises the generation again: a load that started while the sign-out ran captured the
 * first raise, and must never count as current afterwards.
 */
export function iniciarCierreSesion(): () => void {
  generacion += 1;
  cierresEnCurso += 1;
  let terminado = false;
  return () => {
    if (terminado) return;
    terminado = true;
    generacion += 1;
    cierresEnCurso -= 1;
  };
}
