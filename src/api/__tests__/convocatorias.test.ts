import { apiFetch } from '../client';
import {
  crearConvocatoria,
  listarCandidatosConvocatoria,
  obtenerConvocatoria,
  responderInvitacionConvocatoria,
} from '../convocatorias';

jest.mock('../client', () => ({ ...jest.requireActual('../client'), apiFetch: jest.fn(async () => ({})) }));
const fetchMock = jest.mocked(apiFetch);

beforeEach(() => fetchMock.mockClear());

describe('call-up requests', () => {
  it('encode every id and send the one query key and the bodies as given', async () => {
    const id = '../x?y=1#';
    const enc = '..%2Fx%3Fy%3D1%23';
    await listarCandidatosConvocatoria(id, true);
    await listarCandidatosConvocatoria(id, false);
    await crearConvocatoria(id, ['b', 'a']);
    await obtenerConvocatoria(id);
    await responderInvitacionConvocatoria(id, 'i/1', 'tal_vez');
    expect(fetchMock.mock.calls).toEqual([
      [`/matches/${enc}/convocar/candidatos?soloDisponibles=true`],
      [`/matches/${enc}/convocar/candidatos?soloDisponibles=false`],
      [`/matches/${enc}/convocatoria`, { method: 'POST', body: { invitadoIds: ['b', 'a'] }, respuestaOpcional: true }],
      [`/convocatorias/${enc}`],
      [`/convocatorias/${enc}/invitaciones/i%2F1/responder`, { method: 'POST', body: { estado: 'tal_vez' }, respuestaOpcional: true }],
    ]);
  });
});
