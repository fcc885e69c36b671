// Pure rules of the result screen and its recap: the set editor, the pairs and the labels.
import type { LetraPareja, SetMarcador } from '@shared';
import type { CambioElo, JugadorPartida, UsuarioResumen } from '@shared/registros';
import { formatearPlaytomic } from '@/lib/format';

export const MAX_JUEGOS = 15;
export const MAX_SETS = 5;

export type Lado = 'a' | 'b';
export type Parejas = { a: string[]; b: string[] };

/** One side of one set by ±1, kept within 0..15; the other sets are left as they are. */
export function ajustarSet(sets: SetMarcador[], indice: number, lado: Lado, delta: number): SetMarcador[] {
  return sets.map((s, i) => {
    if (i !== indice) return s;
    const valor = Math.min(MAX_JUEGOS, Math.max(0, s[lado] + delta));
    return { ...s, [lado]: valor };
  });
}

/** The pair with more sets won; a tied set (0-0 included) counts for neither, games never decide. */
export function detectarGanador(sets: SetMarcador[]): LetraPareja | null {
  const setsA = sets.filter((s) => s.a > s.b).length;
  const setsB = sets.filter((s) => s.b > s.a).length;
  if (setsA > setsB) return 'A';
  if (setsB > setsA) return 'B';
  return null;
}

/** What is sent: the editor's sets without the untouched 0-0 ones, in order. */
export function setsParaEnviar(sets: SetMarcador[]): SetMarcador[] {
  return sets.filter((s) => !(s.a === 0 && s.b === 0));
}

export const otraLetra = (letra: LetraPareja | null): LetraPareja => (letra === 'A' ? 'B' : 'A');

type Entrada = Pick<JugadorPartida, 'estado'> & { usuario: { id: string } };

/**
 * Creator plus the first other player against the remaining two. Without the creator among the
 * four, the first two in list order play against the last two, so the pairs can still be sent.
 */
export function parejasPorDefecto(confirmados: Entrada[], creadorId: string): Parejas {
  const ids = confirmados.map((j) => j.usuario.id);
  if (!ids.includes(creadorId)) return { a: ids.slice(0, 2), b: ids.slice(2) };
  const otros = ids.filter((id) => id !== creadorId);
  return { a: [creadorId, ...otros.slice(0, 1)], b: otros.slice(1) };
}

/** The tapped player trades places with the last player of the other pair; sizes never change. */
export function swapJugador(parejas: Parejas, userId: string): Parejas {
  const { a, b } = parejas;
  if (a.includes(userId)) {
    if (a.length <= 1 || b.length === 0) return parejas;
    const otro = b[b.length - 1];
    return { a: [...a.filter((id) => id !== userId), otro], b: [...b.slice(0, -1), userId] };
  }
  if (b.includes(userId)) {
    if (b.length <= 1 || a.length === 0) return parejas;
    const otro = a[a.length - 1];
    return { a: [...a.slice(0, -1), userId], b: [...b.filter((id) => id !== userId), otro] };
  }
  return parejas;
}

/** "+3.2 ELO" for a gain, "-1.5 ELO" or "0.0 ELO" otherwise; `positivo` picks the colour. */
export function formatearDeltaElo(delta: number): { texto: string; positivo: boolean } {
  const positivo = delta > 0;
  // Rounded on the magnitude so gains and losses round alike; a loss too small to show reads "0.0".
  const cifra = formatearPlaytomic(Math.abs(delta));
  const signo = positivo ? '+' : delta < 0 && cifra !== '0.0' ? '-' : '';
  return { texto: `${signo}${cifra} ELO`, positivo };
}

export function cambioEloDe(cambios: CambioElo[] | null | undefined, usuarioId: string): CambioElo | undefined {
  return cambios?.find((c) => c.usuarioId === usuarioId);
}

const MESES = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'];

/** "7 MAR 2025" in the device's local time; built from date parts, not from the locale's words. */
export function formatearFechaRecap(iso: string | null | undefined): string {
  const fecha = typeof iso === 'string' ? new Date(iso) : null;
  if (!fecha || Number.isNaN(fecha.getTime())) return '—';
  return `${fecha.getDate()} ${MESES[fecha.getMonth()]} ${fecha.getFullYear()}`;
}

/** A pair's players looked up among every entry of the match; an id without an entry is left out. */
export function jugadoresDePareja(
  jugadores: { usuario: UsuarioResumen }[],
  ids: string[],
): UsuarioResumen[] {
  const out: UsuarioResumen[] = [];
  for (const id of ids) {
    const e = jugadores.find((j) => j.usuario.id === id);
    if (e) out.push(e.usuario);
  }
  return out;
}
