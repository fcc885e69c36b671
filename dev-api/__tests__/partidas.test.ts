import { PARTIDA_IDS, N_RELLENO_FEED } from '../fixtures/partidas';
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

const pedir = (userId: string, method: string, ruta: string) => pedirA(api, userId, method, ruta);

describe('matches stand-in', () => {
  it('pages the feed of open future matches the viewer is not in', async () => {
    const uno = await pedir(IDS.ana, 'GET', '/matches?limit=20&offset=0');
    const dos = await pedir(IDS.ana, 'GET', '/matches?limit=20&offset=20');
    const total = N_RELLENO_FEED + 3;
    expect(uno.body.pagination).toEqual({ limit: 20, offset: 0, total });
    expect(dos.body.data).toHaveLength(total - 20);
    const ids = [...uno.body.data, ...dos.body.data].map((p: { id: string }) => p.id);
    expect(new Set(ids).size).toBe(total);
    expect(ids).not.toContain(PARTIDA_IDS.creadorAbierta);
    // The match starting within two hours sits last, on the second page.
    expect(ids.at(-1)).toBe(PARTIDA_IDS.proximaAjena);
    expect(uno.body.meta).toEqual({ requiereDisponibilidad: false, requiereClubes: false });
  });

  it('validates the feed query with the shared rule', async () => {
    const r = await pedir(IDS.ana, 'GET', '/matches?limit=99');
    expect(r.status).toBe(400);
  });

  it('joins, fills up, leaves and reopens; the creator cancels', async () => {
    const id = PARTIDA_IDS.abiertaAjena;
    expect((await pedir(IDS.ana, 'POST', `/matches/${id}/join`)).body).toMatchObject({ plazasOcupadas: 3, estado: 'abierta' });
    expect((await pedir(IDS.ana, 'POST', `/matches/${id}/join`)).status).toBe(409);
    expect((await pedir(IDS.dario, 'POST', `/matches/${id}/join`)).body).toMatchObject({ plazasOcupadas: 4, estado: 'completa' });
    expect((await pedir(IDS.ana, 'DELETE', `/matches/${id}/join`)).body).toMatchObject({ plazasOcupadas: 3, estado: 'abierta' });
    expect((await pedir(IDS.bruno, 'DELETE', `/matches/${id}/join`)).body).toMatchObject({ estado: 'cancelada' });
    expect((await pedir(IDS.carla, 'DELETE', `/matches/${id}/join`)).status).toBe(409);
  });

  it('confirms an entry that was waiting instead of adding a second one', async () => {
    const r = await pedir(IDS.ana, 'POST', `/matches/${PARTIDA_IDS.noConfirmada}/join`);
    const mias = r.body.jugadores.filter((j: { usuario: { id: string } }) => j.usuario.id === IDS.ana);
    expect(mias).toEqual([expect.objectContaining({ estado: 'confirmada' })]);
  });

  it('answers the badge counts', async () => {
    const mias = await pedir(IDS.ana, 'GET', '/users/me/matches');
    const sust = await pedir(IDS.ana, 'GET', '/users/me/sustituto-requests');
    expect(mias.body.invitacionesPendientes).toHaveLength(2);
    expect(sust.body.data).toHaveLength(1);
    expect((await pedir(IDS.ana, 'GET', '/matches/nope')).status).toBe(404);
  });
});
