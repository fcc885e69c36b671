// Endpoints whose reply the app does not read: a 200 with nothing in it is still a success.
import { responderInvitacionConvocatoria } from '../convocatorias';
import { guardarPlantilla } from '../disponibilidad';
import { guardarEstadoDia } from '../estado-dia';
import { aceptarEnlace, invitarJugador } from '../invitaciones';
import { guardarMisClubes } from '../mis-clubes';
import { aceptarInvitacion, rechazarInvitacion } from '../mis-partidas';
import { reportarNoShow } from '../no-show';
import { obtenerResultado } from '../resultados';
import { aceptarSolicitudSustituto } from '../sustitutos';
import { API, guardarTokens, http, HttpResponse, llamadas, usar, usarServidor } from '../../../test/red';

usarServidor();

beforeEach(() => {
  guardarTokens('at-1', 'rt-1');
  // Answers any method and path under the API, so the rows below need no handlers of their own. An
  // empty text is not valid JSON: a function that parsed it regardless would reject.
  usar(http.all(`${API}/*`, () => new HttpResponse('', { status: 200 })));
});

describe('a 200 with an empty body', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has stored the
  // tokens and set the handler; calling directly would send too early.
  it.each<[string, () => Promise<unknown>]>([
    ['no-show report', () => reportarNoShow('p1', 'u1')],
    ['invitation', () => invitarJugador('p1', 'u1')],
    ['accepting an invitation', () => aceptarInvitacion('p1', 'i1')],
    ['declining an invitation', () => rechazarInvitacion('p1', 'i1')],
    ['accepting a substitute place', () => aceptarSolicitudSustituto('s1')],
    ['joining by link', () => aceptarEnlace('ABC')],
    ['answering a call-up', () => responderInvitacionConvocatoria('c1', 'i1', 'voy')],
    ['availability template', () => guardarPlantilla([{ diaSemana: 0, horaInicio: '08:00', horaFin: '12:00' }])],
    ['day status', () => guardarEstadoDia({ fecha: '2030-01-02', slots: [] })],
    ['favourite clubs', () => guardarMisClubes(['c1'])],
  ])('is a success for the %s', async (_caso, llamar) => {
    await expect(llamar()).resolves.toBeUndefined();
    // One request: the empty reply must not set off a retry or a follow-up read.
    expect(llamadas).toHaveLength(1);
  });

  // Unlike the functions above, this one returns a value: null stands for no result, so an empty
  // reply must not become undefined.
  it('reads as "nothing reported yet" for the result', async () => {
    await expect(obtenerResultado('p1')).resolves.toBeNull();
  });
});
