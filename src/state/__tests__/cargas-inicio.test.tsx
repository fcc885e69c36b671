/*
 * Checks that the requests cargarInicio starts before any screen exists are the same ones
 * InicioTab later shows. Both API functions are mocked with promises the test resolves by hand, so
 * the home is rendered while its data is still pending. One call per function at the end proves
 * that mounting the screen joined the running loads instead of asking again.
 */
import { act, screen } from '@testing-library/react-native';

import { listarMisChatsCategoria, type ChatCategoria } from '@/api/chats-categoria';
import { listarMisPropuestas, type RespuestaPropuestas } from '@/api/propuestas';
import { InicioTab } from '@/screens/inicio/InicioTab';
import { useAuthStore } from '@/state/auth-store';

import { cargarInicio } from '../cargas-inicio';
import { diferida } from '../../../test/diferida';
import { renderConBordes } from '../../../test/render';
import { propuestaDePrueba, usuarioDePrueba } from '../../../test/registros';

jest.mock('expo-router', () => require('../../../test/router').expoRouterDePrueba());
jest.mock('@/api/propuestas', () => ({ listarMisPropuestas: jest.fn() }));
jest.mock('@/api/chats-categoria', () => ({ listarMisChatsCategoria: jest.fn() }));

it("the home's loads started at start-up are the ones the home shows: one request each, the spinner until the reply", async () => {
  useAuthStore.setState({ user: usuarioDePrueba(), onboardingCompletado: true });
  const propuestas = diferida<RespuestaPropuestas>();
  const chats = diferida<ChatCategoria[]>();
  jest.mocked(listarMisPropuestas).mockReturnValue(propuestas.promesa);
  jest.mocked(listarMisChatsCategoria).mockReturnValue(chats.promesa);

  cargarInicio();
  renderConBordes(<InicioTab />);
  expect(screen.getByText('Para ti')).toBeTruthy();
  // While the replies are pending the empty text must stay hidden, or the user would read "no
  // suggestions" before the server has said so.
  expect(screen.queryByText(/Aún no hay sugerencias/)).toBeNull();

  await act(async () => {
    propuestas.resolver({ data: [propuestaDePrueba({ id: 'p1' })] });
    chats.resolver([]);
  });
  expect(await screen.findAllByTestId('propuesta-slot')).toHaveLength(1);
  expect(listarMisPropuestas).toHaveBeenCalledTimes(1);
  expect(listarMisChatsCategoria).toHaveBeenCalledTimes(1);
});
