// Pure rules of the "Mías" sub-tab.
import type { ConvocatoriaPendiente, InvitacionPendiente, MisPartidas, PartidaResumen } from '@shared/registros';

import { aislarTexto } from './texto-jugador';

export type SegmentoMias = 'creadas' | 'apuntadas' | 'invitaciones';

/** Invitations and call-ups together; the tab's own label counts the invitations alone. */
export function etiquetaSegmentoInvitaciones(mis: MisPartidas | null, convocatorias: readonly unknown[]): string {
  // A null mis and a missing list both count as zero, so the label can be drawn before the matches
  // have loaded.
  const invitaciones = Array.isArray(mis?.invitacionesPendientes) ? mis.invitacionesPendientes.length : 0;
  // Call-ups are passed apart from mis: 2 invitations and 1 call-up give "Invitaciones · 3".
  const n = invitaciones + convocatorias.length;
  return n > 0 ? `Invitaciones · ${n}` : 'Invitaciones';
}

/**
 * Either half may be missing; the trim removes the space that leaves, so "Ana" with null reaches
 * aislarTexto as "Ana".
 */
const unir = (nombre?: string | null, apellidos?: string | null) => aislarTexto(`${nombre ?? ''} ${apellidos ?? ''}`.trim());

export function lineaInvitador(inv: Pick<InvitacionPendiente, 'invitadoPor'>): string {
  const nombre = unir(inv.invitadoPor?.nombre, inv.invitadoPor?.apellidos);
  return nombre ? `${nombre} te invita` : 'Te invitan a esta partida';
}

export function lineaConvocante(c: Pick<ConvocatoriaPendiente, 'creador'>): string {
  const nombre = unir(c.creador?.nombre, c.creador?.apellidos);
  return nombre ? `👥 ${nombre} te convoca` : '👥 te convoca';
}

export function lineaConfirmados(c: Pick<ConvocatoriaPendiente, 'totalConfirmados' | 'totalInvitados'>): string {
  return `👥 Convocatoria · ${c.totalConfirmados} de ${c.totalInvitados} confirmados`;
}

/** One row of the "Mías" list: one virtualised list for every segment. */
export type ElementoMias =
  | { tipo: 'partida'; clave: string; partida: PartidaResumen }
  | { tipo: 'convocatoria'; clave: string; convocatoria: ConvocatoriaPendiente }
  | { tipo: 'invitacion'; clave: string; invitacion: InvitacionPendiente };

/**
 * One shared array, so repeated calls without matches return the same reference; a caller must not
 * modify it.
 */
const SIN_ELEMENTOS: ElementoMias[] = [];

/** The segment's rows: its matches, or the call-ups followed by the invitations (those need no matches loaded). */
export function elementosMias(
  segmento: SegmentoMias,
  mis: MisPartidas | null,
  convocatorias: readonly ConvocatoriaPendiente[],
): ElementoMias[] {
  // Call-ups have their own argument, so "invitaciones" goes on with a null mis. For the other two
  // segments this return is what makes the mis! below hold.
  if (!mis && segmento !== 'invitaciones') return SIN_ELEMENTOS;
  if (segmento === 'creadas' || segmento === 'apuntadas') {
    const partidas = segmento === 'creadas' ? mis!.creadas : mis!.inscritas;
    return partidas.map((p) => ({ tipo: 'partida', clave: p.id, partida: p }));
  }
  // The prefixes keep keys apart in the mixed list: a call-up and an invitation that both carry id
  // 7 become c:7 and i:7. Matches are never mixed with them and use the bare id.
  return [
    ...convocatorias.map((c): ElementoMias => ({ tipo: 'convocatoria', clave: `c:${c.invitacionId}`, convocatoria: c })),
    ...(mis?.invitacionesPendientes ?? []).map(
      (inv): ElementoMias => ({ tipo: 'invitacion', clave: `i:${inv.id}`, invitacion: inv }),
    ),
  ];
}
