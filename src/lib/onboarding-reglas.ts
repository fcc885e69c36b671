// The tests each step runs on its working value when "Siguiente" is pressed.
import {
  fechaISOSchema,
  generoSchema,
  ladoPreferidoSchema,
  nivelPlaytomicSchema,
  nivelTorneoSchema,
  onboardingPayloadSchema,
  telefonoSchema,
  uuidSchema,
  type Genero,
  type LadoPreferido,
} from '@shared';

import { fechaATexto, textoAFecha } from '@/base/fecha-local';

export type Resultado<T> = { ok: true; valor: T } | { ok: false; error: string };

const ok = <T>(valor: T): Resultado<T> => ({ ok: true, valor });
const fallo = <T>(error: string): Resultado<T> => ({ ok: false, error });

export const MAX_CLUBES = 10;
export const ANIO_MINIMO = 1920;

/** Steps 1 and 2: the payload's own name rule (trimmed, 1 to 100 units). */
export function validarNombre(valor: string): Resultado<string> {
  const r = onboardingPayloadSchema.shape.nombre.safeParse(valor);
  if (r.success) return ok(r.data);
  const issue = r.error.issues[0];
  if (issue?.code === 'too_big') return fallo('Máximo 100 caracteres');
  return fallo(issue?.message || 'Requerido');
}

export function validarTelefono(valor: string): Resultado<string> {
  const recortado = valor.trim();
  const r = telefonoSchema.safeParse(recortado);
  if (r.success) return ok(r.data);
  return fallo(r.error.issues[0]?.message || 'Teléfono inválido');
}

// The stored birth date is plain local "YYYY-MM-DD" text.
export { fechaATexto, textoAFecha };

export type ResultadoFecha = Resultado<string> & { abrirSelector?: boolean };

export function validarFechaNacimiento(
  fecha: Date,
  elegida: boolean,
  hoy: Date = new Date(),
): ResultadoFecha {
  if (!elegida)
    return { ok: false, error: 'Toca para elegir tu fecha de nacimiento', abrirSelector: true };
  const texto = fechaATexto(fecha);
  const r = fechaISOSchema.safeParse(texto);
  if (!r.success) return fallo(r.error.issues[0]?.message || 'Fecha inválida');
  const anio = fecha.getFullYear();
  const actual = hoy.getFullYear();
  if (anio < ANIO_MINIMO || anio > actual) {
    return fallo(`El año debe estar entre ${ANIO_MINIMO} y ${actual}.`);
  }
  return ok(r.data);
}

export function validarGenero(valor: string | null): Resultado<Genero> {
  const r = generoSchema.safeParse(valor);
  return r.success ? ok(r.data) : fallo('Selecciona una opción');
}

export function validarLado(valor: string | null): Resultado<LadoPreferido> {
  const r = ladoPreferidoSchema.safeParse(valor);
  return r.success ? ok(r.data) : fallo('Selecciona una opción');
}

/** The rule gives no message of its own for the level. */
export function validarNivelPlaytomic(valor: number): Resultado<number> {
  const r = nivelPlaytomicSchema.safeParse(valor);
  return r.success ? ok(r.data) : fallo('Inválido');
}

export function validarNivelTorneo(valor: number | null): Resultado<number> {
  const r = nivelTorneoSchema.safeParse(valor);
  return r.success ? ok(r.data) : fallo('Selecciona tu nivel (1 a 5)');
}

export function validarClubes(ids: readonly string[]): Resultado<string[]> {
  if (ids.length < 1) return fallo('Selecciona al menos un club');
  if (ids.length > MAX_CLUBES) return fallo('Máximo 10 clubes');
  // The id rule gives no message of its own.
  if (!ids.every((id) => uuidSchema.safeParse(id).success)) return fallo('Selección inválida');
  return ok([...ids]);
}

/** A slider position rounded to the 0.5 grid and held within 0 to 7. */
export function redondearNivel(valor: number): number {
  if (!Number.isFinite(valor)) return 0;
  return Math.min(7, Math.max(0, Math.round(valor * 2) / 2));
}

/** A tap on a club row: unticks a ticked club; appends an unticked one while fewer than 10 are ticked. */
export function alternarClub(ticados: readonly string[], id: string): string[] {
  if (ticados.includes(id)) return ticados.filter((x) => x !== id);
  if (ticados.length >= MAX_CLUBES) return [...ticados];
  return [...ticados, id];
}

/** The date of birth as the step shows it ("01 de enero de 1990"), by the platform's locale data. */
export function formatearFechaLarga(d: Date): string {
  return d.toLocaleDateString('es-ES', { day: '2-digit', month: 'long', year: 'numeric' });
}
