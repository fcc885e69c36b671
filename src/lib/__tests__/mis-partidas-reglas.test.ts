/*
 * Checks the labels of the user's own matches list: the invitations segment with its count, and
 * the lines naming who invites or calls up. Missing data shortens or replaces the text instead of
 * leaving gaps.
 */
import type { MisPartidas } from '@/api/mis-partidas';

import { etiquetaSegmentoInvitaciones, lineaConvocante, lineaInvitador } from '../mis-partidas-reglas';

/**
 * The label depends on how many invitations there are, not on their content, so empty objects
 * behind a cast are enough.
 */
const mis = (n: number) => ({ creadas: [], inscritas: [], invitacionesPendientes: Array(n).fill({}) }) as MisPartidas;

describe('etiquetaSegmentoInvitaciones', () => {
  // Both sources are added, 1 invitation and 2 call-ups reading 3. A null list counts as zero, and
  // a total of zero drops the number.
  it.each([
    [null, 0, 'Invitaciones'],
    [mis(0), 0, 'Invitaciones'],
    [mis(1), 2, 'Invitaciones · 3'],
    [null, 1, 'Invitaciones · 1'],
  ])('%j with %p call-ups reads %p', (m, convocatorias, texto) => {
    expect(etiquetaSegmentoInvitaciones(m, Array(convocatorias).fill({}))).toBe(texto);
  });
});

describe('lineaInvitador', () => {
  const u = (nombre: string, apellidos: string) => ({ id: 'u', nombre, apellidos, fotoUrl: null, nivelPlaytomic: null });
  // Blank names count as missing, so the sentence switches to one without a name.
  it.each([
    [u('Bruno', 'Martín'), 'Bruno Martín te invita'],
    [u('Bruno', ''), 'Bruno te invita'],
    [u('  ', ' '), 'Te invitan a esta partida'],
    [null, 'Te invitan a esta partida'],
  ])('%j', (invitadoPor, texto) => {
    expect(lineaInvitador({ invitadoPor })).toBe(texto);
  });
});

it('lineaConvocante trims the joined name', () => {
  expect(lineaConvocante({ creador: { nombre: 'Bruno ', apellidos: '' } })).toBe('👥 Bruno te convoca');
});
