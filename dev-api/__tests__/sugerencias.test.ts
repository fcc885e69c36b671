/*
 * Follows one seeded feedback item through reading, answering, archiving and unarchiving. Ana
 * plays its author, Dario the administrator and Bruno an outsider, which is how the access rules
 * are told apart. The item is seeded as answered with news unread by its author, and the state is
 * reset before each test, so every test starts from that point.
 */
import { SUGERENCIA_IDS } from '../fixtures/sugerencias';
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

const ID = SUGERENCIA_IDS.respondida;

describe('feedback stand-in', () => {
  it('shows an item to its author and the administrator only', async () => {
    expect((await pedirA(api, IDS.ana, 'GET', `/sugerencias/${ID}`)).body.hayNovedadParaAutor).toBe(true);
    expect((await pedirA(api, IDS.dario, 'GET', `/sugerencias/${ID}`)).status).toBe(200);
    // An outsider gets 404 for a single item, the same status as for a missing one, while the list
    // and the archive action below refuse with 403.
    expect((await pedirA(api, IDS.bruno, 'GET', `/sugerencias/${ID}`)).status).toBe(404);
    expect((await pedirA(api, IDS.bruno, 'GET', '/sugerencias')).status).toBe(403);
    expect((await pedirA(api, IDS.ana, 'PUT', `/sugerencias/${ID}/archivar`)).status).toBe(403);
  });

  it('checks bodies and queries with the shared rules', async () => {
    // The subject has two characters, one short of the minimum of three, and the expected error is
    // the rule's own message.
    const corto = await pedirA(api, IDS.ana, 'POST', '/sugerencias', { tipo: 'problema', asunto: 'ab', mensaje: '0123456789' });
    expect(corto).toMatchObject({ status: 400, body: { error: 'El asunto debe tener al menos 3 caracteres' } });
    expect((await pedirA(api, IDS.dario, 'GET', '/sugerencias?estado=otra')).status).toBe(400);
    const png = await pedirA(api, IDS.ana, 'POST', `/sugerencias/${ID}/adjuntos/presigned-upload`, { mime: 'image/gif' });
    expect(png.status).toBe(400);
  });

  it('an answer given in the same millisecond as the read mark is still news', async () => {
    // Both writes below read the same `Date.now()`, so the read mark and the answer tie. A check
    // that needs the answer to be strictly later than the mark would lose the news.
    const reloj = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2027-03-10T18:00:00.000Z'));
    try {
      await pedirA(api, IDS.ana, 'PUT', `/sugerencias/${ID}/marcar-leida`);
      await pedirA(api, IDS.dario, 'PUT', `/sugerencias/${ID}/responder`, { respuesta: 'Hecho' });
    } finally {
      // Restored even when a request throws, or the later tests would keep running with the fixed
      // clock.
      reloj.mockRestore();
    }
    expect((await pedirA(api, IDS.ana, 'GET', `/sugerencias/${ID}`)).body.hayNovedadParaAutor).toBe(true);
  });

  it('answering, archiving and unarchiving move the state; the read mark clears the news', async () => {
    // The seeded news has to be cleared first; otherwise the `true` at the end could not be
    // credited to the new answer.
    await pedirA(api, IDS.ana, 'PUT', `/sugerencias/${ID}/marcar-leida`);
    expect((await pedirA(api, IDS.ana, 'GET', `/sugerencias/${ID}`)).body.hayNovedadParaAutor).toBe(false);
    await pedirA(api, IDS.dario, 'PUT', `/sugerencias/${ID}/responder`, { respuesta: 'Hecho' });
    await pedirA(api, IDS.dario, 'PUT', `/sugerencias/${ID}/archivar`);
    // An archived item drops out of the unfiltered list and is found only by asking for its state.
    expect((await pedirA(api, IDS.ana, 'GET', '/sugerencias')).body).toEqual([]);
    expect((await pedirA(api, IDS.ana, 'GET', '/sugerencias?estado=archivada')).body).toHaveLength(1);
    await pedirA(api, IDS.dario, 'PUT', `/sugerencias/${ID}/desarchivar`);
    // Unarchiving brings back the state from before the archive, and the unread answer is still
    // news.
    expect((await pedirA(api, IDS.ana, 'GET', `/sugerencias/${ID}`)).body).toMatchObject({ estado: 'respondida', hayNovedadParaAutor: true });
  });
});
