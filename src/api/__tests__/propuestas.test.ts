import { apiFetch } from '../client';
import { listarMisPropuestas, rechazarPropuesta, registrarInteresPropuesta } from '../propuestas';

jest.mock('../client', () => ({ ...jest.requireActual('../client'), apiFetch: jest.fn(async () => ({})) }));
const fetchMock = jest.mocked(apiFetch);

it('sends the proposal requests without a body and with the id encoded', async () => {
  await listarMisPropuestas();
  await registrarInteresPropuesta('a/../b?x');
  await rechazarPropuesta('a/../b?x');
  expect(fetchMock.mock.calls).toEqual([
    ['/users/me/proposals'],
    ['/proposals/a%2F..%2Fb%3Fx/interest', { method: 'POST' }],
    ['/proposals/a%2F..%2Fb%3Fx/decline', { method: 'POST' }],
  ]);
});
