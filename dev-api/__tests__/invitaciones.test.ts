/*
 * Covers three ways of filling a match: the ranked list of compatible players, a direct
 * invitation, and a link that can be shared. Most requests concern one open match created by Ana,
 * in which Bruno already plays. The link tests first follow a new link from creation to
 * acceptance, then run through seeded links in each refused condition. State is reset before each
 * test, so no place taken or invitation sent carries over.
 */
import { ENLACES } from '../fixtures/invitaciones';
import { EXTRAS, PARTIDA_IDS } from '../fixtures/partidas';
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

const MIA = PARTIDA_IDS.creadorAbierta;

describe('invitations stand-in', () => {
  it('lists the creator his candidates by score, without the players already in, and validates the query', async () => {
    const r = await pedirA(api, IDS.ana, 'GET', `/matches/${MIA}/compatible-players`);
    const ids = r.body.data.map((c: { usuario: { id: string } }) => c.usuario.id);
    // Marina (Ana's level and club), then Carla (Ana's club); a player without a level comes late.
    expect(ids.slice(0, 2)).toEqual([IDS.marina, IDS.carla]);
    // Marina tops the list with a score of 100, and the breakdown counts the one club she shares
    // with Ana.
    expect(r.body.data[0]).toMatchObject({ score: 100, desglose: { clubesComunesCount: 1 } });
    expect(ids).toContain(EXTRAS[4].id);
    expect(ids).not.toContain(IDS.bruno);
    // A women-only match offers no man.
    const deCarla = await pedirA(api, IDS.carla, 'GET', `/matches/${PARTIDA_IDS.carlaSoloMujeres}/compatible-players`);
    expect(deCarla.body.data.map((c: { usuario: { id: string } }) => c.usuario.id)).not.toContain(IDS.bruno);
    // A limit of 51 is refused, not reduced, and the list is closed to a player who did not create
    // the match.
    expect((await pedirA(api, IDS.ana, 'GET', `/matches/${MIA}/compatible-players?limit=51`)).status).toBe(400);
    expect((await pedirA(api, IDS.bruno, 'GET', `/matches/${MIA}/compatible-players`)).status).toBe(403);
  });

  it('invites once; the invitee finds it among his pending invitations', async () => {
    const ruta = `/matches/${MIA}/invitations`;
    expect((await pedirA(api, IDS.ana, 'POST', ruta, { usuarioInvitadoId: IDS.marina })).status).toBe(201);
    // The same status covers two conflicts: Marina already has an invitation, and Bruno, on the
    // next line, already plays in the match.
    expect((await pedirA(api, IDS.ana, 'POST', ruta, { usuarioInvitadoId: IDS.marina })).status).toBe(409);
    expect((await pedirA(api, IDS.ana, 'POST', ruta, { usuarioInvitadoId: IDS.bruno })).status).toBe(409);
    const soloMujeres = `/matches/${PARTIDA_IDS.carlaSoloMujeres}/invitations`;
    expect((await pedirA(api, IDS.carla, 'POST', soloMujeres, { usuarioInvitadoId: IDS.bruno })).body.code).toBe('GENERO_NO_ADMITIDO');
    // An id that is not well formed fails validation with 400.
    expect((await pedirA(api, IDS.ana, 'POST', ruta, { usuarioInvitadoId: 'x' })).status).toBe(400);
    // Reads the result from the invitee's side, to show that the invitation reaches her own list
    // and not just the creator's reply.
    const mias = await pedirA(api, IDS.marina, 'GET', '/users/me/matches');
    expect(mias.body.invitacionesPendientes.map((i: { partidaId: string }) => i.partidaId)).toContain(MIA);
  });

  it('makes a link without a body that anybody can look up and a player can accept once', async () => {
    // No body is passed, so the handler receives undefined and has to fall back on its defaults.
    // Once a body is given it is validated, as the maxUsos of 51 below shows.
    const creado = await pedirA(api, IDS.ana, 'POST', `/matches/${MIA}/enlace-invitacion`);
    expect(creado.status).toBe(201);
    expect(creado.body.url).toBe(`zentorillo://i/${creado.body.codigo}`);
    expect((await pedirA(api, IDS.ana, 'POST', `/matches/${MIA}/enlace-invitacion`, { maxUsos: 51 })).status).toBe(400);
    expect((await pedirA(api, IDS.bruno, 'POST', `/matches/${MIA}/enlace-invitacion`)).status).toBe(403);

    // Looking up a link needs no user, and the reply already carries a preview of the match.
    // Accepting it does need one, hence the 401 below.
    const visto = await pedirA(api, null, 'GET', `/enlaces/${creado.body.codigo}`);
    expect(visto.body).toMatchObject({ estado: 'vigente', partidaId: MIA, partida: { plazasOcupadas: 2, club: { nombre: 'Club Padel Norte' } } });

    const ruta = `/enlaces/${creado.body.codigo}/aceptar`;
    expect((await pedirA(api, null, 'POST', ruta)).status).toBe(401);
    expect((await pedirA(api, IDS.carla, 'POST', ruta)).body).toEqual({ partidaId: MIA });
    expect((await pedirA(api, IDS.carla, 'POST', ruta)).status).toBe(409);
    // The occupied places went from 2 to 3: the first acceptance took one, and the repeated one,
    // refused with 409, took none.
    expect((await pedirA(api, IDS.ana, 'GET', `/matches/${MIA}`)).body.plazasOcupadas).toBe(3);
  });

  // The state describes the link, not the match. An expired, used up or withdrawn link is refused
  // with 410, while a link to a full or cancelled match still reads "vigente" and is refused with
  // 409 because of the match.
  it.each([
    [ENLACES.caducado, 'expirado', 410],
    [ENLACES.agotado, 'agotado', 410],
    [ENLACES.retirado, 'revocado', 410],
    [ENLACES.llena, 'vigente', 409],
    [ENLACES.cancelada, 'vigente', 409],
  ])('the seeded link %s reads %s and is refused with %d', async (codigo, estado, status) => {
    // Even a link that can no longer be used is still found, so a visitor can be told why it does
    // not work.
    expect((await pedirA(api, null, 'GET', `/enlaces/${codigo}`)).body.estado).toBe(estado);
    expect((await pedirA(api, IDS.ana, 'POST', `/enlaces/${codigo}/aceptar`)).status).toBe(status);
  });

  it('an unknown code is 404', async () => {
    expect((await pedirA(api, null, 'GET', '/enlaces/NOPE')).status).toBe(404);
  });
});
