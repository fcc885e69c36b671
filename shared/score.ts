/** One set: games won by pair A (`a`) and by pair B (`b`). */
export interface SetMarcador {
  a: number;
  b: number;
}

export type CodigoMarcador =
  | 'SETS_REQUERIDOS'
  | 'SETS_EXCESIVOS'
  | 'SET_INVALIDO'
  | 'SETS_EMPATADOS'
  | 'PARTIDO_NO_CERRADO';

export type VerificacionMarcador =
  | { ok: true }
  | { ok: false; code: CodigoMarcador; mensaje: string };

const entre = (n: number, min: number, max: number) => Number.isInteger(n) && n >= min && n <= max;

/** True for a finished padel set: 6-0…6-4, 7-5, 7-6 and their mirrors. */
export function esSetValido(a: number, b: number): boolean {
  if (a === b) return false;
  if (a < 0 || b < 0) return false;
  if (a === 6 && entre(b, 0, 4)) return true;
  if (b === 6 && entre(a, 0, 4)) return true;
  if ((a === 7 && b === 5) || (b === 7 && a === 5)) return true;
  if ((a === 7 && b === 6) || (b === 7 && a === 6)) return true;
  return false;
}

const fallo = (code: CodigoMarcador, mensaje: string): VerificacionMarcador => ({ ok: false, code, mensaje });

/**
 * Judges a whole reported score. Only the set counts matter, not the order in
 * which they were won; the winner is the pair with more sets.
 */
export function verificarMarcadorPadel(sets: readonly SetMarcador[]): VerificacionMarcador {
  const n = sets.length;
  if (n === 0) return fallo('SETS_REQUERIDOS', 'Reporta al menos 1 set');
  if (n > 5) return fallo('SETS_EXCESIVOS', 'Máximo 5 sets en un partido de pádel');

  const invalido = sets.findIndex((s) => !esSetValido(s.a, s.b));
  if (invalido !== -1) {
    const { a, b } = sets[invalido];
    return fallo(
      'SET_INVALIDO',
      `Set ${invalido + 1} (${a}-${b}) no respeta las reglas del pádel. Sets válidos: 6-0/1/2/3/4, 7-5, o 7-6 (tiebreak).`,
    );
  }

  const setsA = sets.filter((s) => s.a > s.b).length;
  const setsB = sets.filter((s) => s.b > s.a).length;
  if (setsA === setsB) {
    return fallo('SETS_EMPATADOS', 'Los sets reportados terminan empatados — revisa el marcador');
  }

  const necesarios = n <= 3 ? 2 : 3;
  if (n > 1 && Math.max(setsA, setsB) !== necesarios) {
    return fallo(
      'PARTIDO_NO_CERRADO',
      `Marcador inconsistente: ${setsA}-${setsB} en ${n} sets. El partido se cierra cuando uno gana ${necesarios} sets.`,
    );
  }
  return { ok: true };
}
