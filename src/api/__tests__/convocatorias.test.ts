/*
 * Pins down the requests the call-up functions send. Tokens are stored and a valid reply is set
 * first; the functions then run one after another, and the recorded requests are compared in call
 * order.
 */
import {
  crearConvocatoria,
  listarCandidatosConvocatoria,
  obtenerConvocatoria,
  responderInvitacionConvocatoria,
} from '../convocatorias';
import { enviadas, guardarTokens, responderValido, usarServidor } from '../../../test/red';

usarServidor();
beforeEach(() => {
  guardarTokens('acceso', 'renovar');
  responderValido();
});

describe('call-up requests', () => {
  it('encode every id and send the one query key and the bodies as given', async () => {
    const id = '../x?y=1#';
    const enc = '..%2Fx%3Fy%3D1%23';
    await listarCandidatosConvocatoria(id, true);
    // `false` is sent as an explicit value, not dropped, and ['b', 'a'] must arrive in the
    // caller's order, unsorted.
    await listarCandidatosConvocatoria(id, false);
    await crearConvocatoria(id, ['b', 'a']);
    await obtenerConvocatoria(id);
    await responderInvitacionConvocatoria(id, 'i/1', 'tal_vez');
    expect(enviadas()).toEqual([
      ['GET', `/matches/${enc}/convocar/candidatos?soloDisponibles=true`],
      ['GET', `/matches/${enc}/convocar/candidatos?soloDisponibles=false`],
      ['POST', `/matches/${enc}/convocatoria`, { invitadoIds: ['b', 'a'] }],
      ['GET', `/convocatorias/${enc}`],
      ['POST', `/convocatorias/${enc}/invitaciones/i%2F1/responder`, { estado: 'tal_vez' }],
    ]);
  });
});
