// The one way to refresh on a timer: the open chats, the ban watch and the arrival countdown all
// tick here, so each of them stops with its owner, never overlaps itself and waits while the app
// is out of sight.
import { alCambiarPrimerPlano, enPrimerPlano } from './platform/primer-plano';
import { generacionSesion, sesionVigente } from './sesion';

/**
 * One tick. `vigente()` turns false once the poll is stopped (or replaced under its key) or the
 * session it started in is over: a reply that lands after that must change nothing. The task
 * reports its own failures; a tick that fails is simply over, and the next one runs as usual.
 */
export type TareaSondeo = (vigente: () => boolean) => unknown;

const activos = new Map<string, () => void>();

/**
 * Runs `tarea` every `ms`, the first tick `ms` after the start. One tick at a time: a tick that
 * comes due while the previous one still runs is skipped, not queued. In the background the timer
 * stops; back in front it ticks at once and counts again from there. Starting a poll under a
 * `clave` that already ticks stops the older one. Returns the stop.
 */
export function sondear(clave: string, ms: number, tarea: TareaSondeo): () => void {
  activos.get(clave)?.();
  const generacion = generacionSesion();
  let vivo = true;
  let enCurso = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  const vigente = () => vivo && sesionVigente(generacion);

  const parar = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const arrancar = () => {
    if (timer === null) timer = setInterval(tick, ms);
  };

  function tick() {
    if (!vigente()) {
      detener();
      return;
    }
    if (enCurso) return;
    enCurso = true;
    const listo = () => {
      enCurso = false;
    };
    try {
      Promise.resolve(tarea(vigente)).then(listo, listo);
    } catch {
      listo();
    }
  }

  const quitarOyente = alCambiarPrimerPlano((visible) => {
    if (!vivo) return;
    if (!visible) {
      parar();
    } else if (timer === null) {
      tick();
      if (vivo) arrancar();
    }
  });

  function detener() {
    if (!vivo) return;
    vivo = false;
    parar();
    quitarOyente();
    if (activos.get(clave) === detener) activos.delete(clave);
  }

  activos.set(clave, detener);
  if (enPrimerPlano()) arrancar();
  return detener;
}

/** The keys that tick now (for checks that a poll ended with its owner). */
export function sondeosActivos(): string[] {
  return [...activos.keys()];
}
