/*
 * Checks the paths, bodies and authorization of the match invitation and invite-link requests,
 * then the codes that are turned down before sending. The first test relies on call order: the
 * recorded requests and their authorization values line up by position.
 */
import {
  aceptarEnlace,
  generarEnlaceInvitacion,
  invitarJugador,
  listarJugadoresCompatibles,
  obtenerEnlace,
} from '../invitaciones';
import { enviadas, guardarTokens, llamadas, responderValido, usarServidor } from '../../../test/red';

usarServidor();
beforeEach(() => {
  guardarTokens('acceso', 'renovar');
  responderValido();
});

describe('invitation requests', () => {
  it('encode ids and codes so they cannot change the path', async () => {
    const fuera = '../users/me?x=1#';
    const enc = '..%2Fusers%2Fme%3Fx%3D1%23';
    await listarJugadoresCompatibles(fuera);
    await invitarJugador(fuera, 'u1');
    await generarEnlaceInvitacion(fuera);
    await obtenerEnlace(fuera);
    await aceptarEnlace(fuera);
    expect(enviadas()).toEqual([
      ['GET', `/matches/${enc}/compatible-players`],
      ['POST', `/matches/${enc}/invitations`, { usuarioInvitadoId: 'u1' }],
      // No body: the server's default number of uses applies.
      ['POST', `/matches/${enc}/enlace-invitacion`],
      ['GET', `/enlaces/${enc}`],
      ['POST', `/enlaces/${enc}/aceptar`],
    ]);
    // The lookup never carries the token; the acceptance does.
    expect(llamadas.map((l) => l.auth)).toEqual([
      'Bearer acceso',
      'Bearer acceso',
      'Bearer acceso',
      null,
      'Bearer acceso',
    ]);
  });

  // Encoding leaves dots as they are, so /enlaces/../aceptar would resolve to /aceptar, and an
  // empty code would ask for /enlaces/ itself. The refusal has to come as a rejected promise: a
  // direct throw would escape before `expect` sees it.
  it.each(['.', '..', ''])('refuse the code %p, which would leave "/enlaces/", without sending', async (codigo) => {
    await expect(obtenerEnlace(codigo)).rejects.toThrow();
    await expect(aceptarEnlace(codigo)).rejects.toThrow();
    expect(llamadas).toEqual([]);
  });
});
