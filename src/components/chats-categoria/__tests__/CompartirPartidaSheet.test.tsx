/*
 * Checks how the share sheet picks its chats, when it throws that choice away and when it lets a
 * confirm through. Each test renders the sheet through one helper and presses what a player would,
 * reading the choice back from the count on the confirm button. Rerendering with fresh props
 * stands for a reload, a reopening or a send in progress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatCategoria } from '@/api/chats-categoria';

import { CompartirPartidaSheet } from '../CompartirPartidaSheet';

/**
 * Each call builds a new object, so two calls with the same id test equality by id and not by
 * reference.
 */
const chat = (id: string, pertenece = true, noLeidos = 0): ChatCategoria => ({
  id,
  slug: id,
  nombre: `Chat ${id}`,
  descripcion: null,
  pertenece,
  silenciado: false,
  noLeidos,
});

/**
 * Returns the element without rendering it, so the same defaults serve both render and rerender.
 */
const hoja = (chats: ChatCategoria[], over: { visible?: boolean; enviando?: boolean; onConfirmar?: jest.Mock } = {}) => (
  <CompartirPartidaSheet
    visible={over.visible ?? true}
    enviando={over.enviando ?? false}
    chats={chats}
    onClose={jest.fn()}
    onConfirmar={over.onConfirmar ?? jest.fn()}
  />
);

describe('CompartirPartidaSheet', () => {
  it('ticks every writable chat; unticking and ticking again moves a chat to the end; the message goes trimmed', () => {
    const onConfirmar = jest.fn();
    // "ro" is not writable: it is neither listed nor counted, which leaves three ticked chats out
    // of four.
    render(hoja([chat('a'), chat('b'), chat('ro', false), chat('c')], { onConfirmar }));
    expect(screen.queryByText('Chat ro')).toBeNull();
    expect(screen.getByText('Compartir en 3 chats')).toBeTruthy();
    // The choice goes from a, b, c to b, c and then to c alone. Ticking a again appends it, hence
    // the order c, a expected at the end.
    fireEvent.press(screen.getByLabelText('Chat a'));
    fireEvent.press(screen.getByLabelText('Chat b'));
    expect(screen.getByText('Compartir en 1 chat')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Chat a'));
    fireEvent.changeText(screen.getByPlaceholderText('¿Quién se apunta? Tengo plaza para…'), '  \n Falta uno  ');
    fireEvent.press(screen.getByLabelText('Compartir en 2 chats'));
    expect(onConfirmar).toHaveBeenCalledWith(['c', 'a'], 'Falta uno');
  });

  it('a reload with the same chats keeps what was ticked and typed; new chats or a reopening start over', () => {
    const { rerender } = render(hoja([chat('a'), chat('b')]));
    fireEvent.press(screen.getByLabelText('Chat a'));
    fireEvent.changeText(screen.getByPlaceholderText('¿Quién se apunta? Tengo plaza para…'), 'Hola');
    // A read mark lowers an unread count: same ids, new objects.
    rerender(hoja([chat('a', true, 0), chat('b', true, 3)]));
    expect(screen.getByText('Compartir en 1 chat')).toBeTruthy();
    expect(screen.getByDisplayValue('Hola')).toBeTruthy();
    // A third id changes the set of chats, so the default of everything ticked comes back and the
    // typed text goes.
    rerender(hoja([chat('a'), chat('b'), chat('c')]));
    expect(screen.getByText('Compartir en 3 chats')).toBeTruthy();
    expect(screen.queryByDisplayValue('Hola')).toBeNull();
    // Unticking c first leaves two ticked, so a count of three after closing and reopening proves
    // the reset.
    fireEvent.press(screen.getByLabelText('Chat c'));
    rerender(hoja([chat('a'), chat('b'), chat('c')], { visible: false }));
    rerender(hoja([chat('a'), chat('b'), chat('c')]));
    expect(screen.getByText('Compartir en 3 chats')).toBeTruthy();
  });

  it('without writable chats shows the notice and a disabled confirm; a busy caller refuses a second confirm', () => {
    const onConfirmar = jest.fn();
    const { rerender } = render(hoja([chat('ro', false)], { onConfirmar }));
    expect(screen.getByText('No tienes chats donde escribir')).toBeTruthy();
    expect(screen.queryByPlaceholderText('¿Quién se apunta? Tengo plaza para…')).toBeNull();
    // With nothing to tick, the confirm button carries this prompt as its label, and pressing it
    // must not reach the callback.
    fireEvent.press(screen.getByLabelText('Selecciona al menos un chat'));
    // The new chat arrives ticked, so only enviando can be what stops the second press.
    rerender(hoja([chat('a')], { onConfirmar, enviando: true }));
    expect(screen.getByTestId('compartir-spinner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Compartir en 1 chat'));
    expect(onConfirmar).not.toHaveBeenCalled();
  });
});
