/*
 * Runs the chat-sharing hook alone, with the API call mocked, and checks the order of the sends,
 * the flags for the sheet and the alert that closes the operation. One test mixes successes with a
 * refusal, the other makes every send fail.
 */
import { act, renderHook } from '@testing-library/react-native';

import { compartirPartidaEnChat } from '@/api/chats-categoria';
import { ApiClientError } from '@/api/client';
import { mostrarAlerta } from '@/base/platform/alert';

import { useCompartirEnChats } from '../compartir-chat';
import { diferida } from '../../../../test/diferida';

jest.mock('@/api/chats-categoria', () => ({ compartirPartidaEnChat: jest.fn(), listarMisChatsCategoria: jest.fn(async () => []) }));
jest.mock('@/base/crash', () => require('../../../../test/mocks').crashMudo());
const compartir = jest.mocked(compartirPartidaEnChat);
const alerta = jest.mocked(mostrarAlerta);

// Clears recorded calls but keeps implementations, so the list mock still resolves to an empty
// array.
beforeEach(() => jest.clearAllMocks());

describe('useCompartirEnChats', () => {
  it('sends one chat after another, goes on past a refusal, hides the sheet and reports a partial outcome', async () => {
    const { result } = renderHook(() => useCompartirEnChats('p1'));
    act(() => result.current.abrir());
    // Keeps the first send pending, so the test can see that the second has not started.
    const primero = diferida<unknown>();
    compartir
      .mockReturnValueOnce(primero.promesa)
      .mockRejectedValueOnce(new ApiClientError(403, 'NO_MIEMBRO', 'No perteneces a este chat'))
      .mockResolvedValueOnce({});
    let envio!: Promise<void>;
    act(() => {
      // The promise is stored, not awaited, because it can only settle after `primero` is resolved
      // below. The `!` on its declaration is needed since TypeScript cannot see this assignment.
      envio = result.current.confirmar(['a', 'b', 'c'], 'Falta uno');
    });
    expect(result.current.enviando).toBe(true);
    expect(compartir).toHaveBeenCalledTimes(1);
    await act(async () => {
      primero.resolver({});
      await envio;
    });
    expect(compartir.mock.calls.map((c) => c[0])).toEqual([
      { chatId: 'a', partidaId: 'p1', caption: 'Falta uno' },
      { chatId: 'b', partidaId: 'p1', caption: 'Falta uno' },
      { chatId: 'c', partidaId: 'p1', caption: 'Falta uno' },
    ]);
    // Only chat "b" failed, so one reason is listed and "c" was still sent.
    expect(alerta).toHaveBeenCalledWith('Compartido parcialmente', 'Algunos chats fallaron: No perteneces a este chat');
    expect(result.current).toMatchObject({ visible: false, enviando: false });
  });

  it('all failing without an answer joins the client texts', async () => {
    const { result } = renderHook(() => useCompartirEnChats('p1'));
    compartir.mockRejectedValue(new ApiClientError(0, 'TIMEOUT', 'La petición superó los 15000ms'));
    await act(() => result.current.confirmar(['a', 'b'], null));
    // Two chats fail with the same text and it appears twice: one reason per failed chat, without
    // merging repeats.
    expect(alerta).toHaveBeenCalledWith('No se pudo compartir', 'La petición superó los 15000ms · La petición superó los 15000ms');
  });
});
