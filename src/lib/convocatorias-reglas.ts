// Pure rules of the call-up screens: who can be ticked, the availability line, and how the
// invitees are ordered and labelled, and how the match's start reads.
import type { CandidatoConvocatoria, InvitacionConvocatoria } from '@shared/registros';

export type ColorBadge = 'gris-claro' | 'verde' | 'amarillo' | 'rojo' | 'gris';

export type BadgeCandidato = { emoji: string; texto: string; color: ColorBadge };

export function badgeFor(c: CandidatoConvocatoria): BadgeCandidato {
  if (c.yaInscrito) return { emoji: '✅', texto: 'Ya está en la partida', color: 'gris-claro' };
  if (c.yaConvocado) return { emoji: '⏳', texto: 'Convocado pendiente de respuesta', color: 'gris-claro' };
  if (c.tienePartidaSolapada) return { emoji: '⛔', texto: 'Tiene otra partida a esa hora', color: 'gris-claro' };
  if (c.cabeEnDisponibilidad && c.marcoEstadoDia) {
    return { emoji: '🟢', texto: 'Doble seguro: disponible y marcó libre', color: 'verde' };
  }
  if (c.cabeEnDisponibilidad) return { emoji: '🟡', texto: 'Cabe en su plantilla horaria', color: 'amarillo' };
  if (c.marcoEstadoDia) return { emoji: '🔴', texto: 'Marcó libre pero no cabe en plantilla', color: 'rojo' };
  return { emoji: '⚪', texto: 'Sin disponibilidad ni marca del día', color: 'gris' };
}

export function esExcluido(c: CandidatoConvocatoria): boolean {
  return c.yaInscrito || c.yaConvocado || c.tienePartidaSolapada;
}

/** Ticks or unticks; a re-ticked id goes last, so the order is the order of ticking. */
export function alternarSeleccion(seleccion: readonly string[], userId: string): string[] {
  return seleccion.includes(userId) ? seleccion.filter((x) => x !== userId) : [...seleccion, userId];
}

export function textoBotonConvocar(n: number): string {
  if (n <= 0) return 'Selecciona amigos';
  return n === 1 ? 'Convocar a 1 amigo' : `Convocar a ${n} amigos`;
}

function grupo(estado: string): number {
  switch (estado) {
    case 'voy':
      return 0;
    case 'pendiente':
      return 1;
    case 'tal_vez':
      return 2;
    default:
      return 3;
  }
}

/** A sorted copy: "voy" by confirmation order, then pending, maybe and the rest in the server's order. */
export function ordenarInvitaciones(invitaciones: readonly InvitacionConvocatoria[]): InvitacionConvocatoria[] {
  return invitaciones
    .map((inv, i) => ({ inv, i }))
    .sort((a, b) => {
      const g = grupo(a.inv.estado) - grupo(b.inv.estado);
      if (g !== 0) return g;
      if (a.inv.estado === 'voy') {
        const o = (a.inv.ordenConfirmacion ?? 0) - (b.inv.ordenConfirmacion ?? 0);
        if (o !== 0) return o;
      }
      return a.i - b.i;
    })
    .map((x) => x.inv);
}

export function etiquetaRespuesta(inv: InvitacionConvocatoria): string {
  switch (inv.estado) {
    case 'voy':
      if (inv.inscritoEnPartida) return `Voy · titular #${inv.ordenConfirmacion ?? '—'}`;
      if (inv.esSuplente) return `Voy · suplente #${inv.ordenConfirmacion ?? '—'}`;
      return 'Pendiente';
    case 'tal_vez':
      return 'Tal vez';
    case 'no_voy':
      return 'No voy';
    default:
      return 'Pendiente';
  }
}

export function invitacionPropia(
  invitaciones: readonly InvitacionConvocatoria[],
  userId: string | null,
): InvitacionConvocatoria | null {
  if (!userId) return null;
  return invitaciones.find((inv) => inv.invitado?.id === userId) ?? null;
}

/** The match's start in full words ("sábado, 4 de mayo de 2030, 20:30"); "—" when it does not parse. */
export function formatearInicioConvocatoria(fechaHora: string): string {
  const t = Date.parse(fechaHora);
  if (Number.isNaN(t)) return '—';
  return new Date(t).toLocaleString('es-ES', { dateStyle: 'full', timeStyle: 'short' });
}
