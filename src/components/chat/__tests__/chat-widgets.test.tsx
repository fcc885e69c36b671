/*
 * Renders the chat components and checks what they draw, what a screen reader finds and which
 * callbacks they fire. The router, the link opener, the gallery functions and the mention search
 * are mocked, so a press ends in an assertion on a mock call while the components themselves run
 * for real. Message fixtures come from msg, whose overrides pick the case under test. Call records
 * are cleared before each test but mock implementations stay, so an answer set for one test can
 * still be in force in the next. The mention suite also replaces the clock, because its search
 * waits for a pause in typing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Modal, TextInput } from 'react-native';

import { buscarUsuariosMencion } from '@/api/busqueda';
import type { Mensaje } from '@/api/chat-mensajes';
import { ErrorParaJugador } from '@/base/error-jugador';
import { mostrarAlerta } from '@/base/platform/alert';
import { guardarFotoEnGaleria, pedirPermisoGuardarFoto } from '@/base/platform/guardar-foto';
import { abrirUrl } from '@/base/platform/url-opener';

import { mensajeDePrueba } from '../../../../test/registros';
import { ChatBubble } from '../ChatBubble';
import { ChatBubbleConvocatoria } from '../ChatBubbleConvocatoria';
import { ChatMessageSystem } from '../ChatMessageSystem';
import { ComposerChat } from '../ComposerChat';
import { ChatImagenVisor } from '../ChatImagenVisor';
import { MencionAutocomplete } from '../MencionAutocomplete';
import { MensajeAccionesSheet } from '../MensajeAccionesSheet';
import { ReportarMensajeSheet } from '../ReportarMensajeSheet';
import { routerPrueba } from '../../../../test/router';

// Jest hoists jest.mock calls above the imports, so the factory has to require the router helper
// itself instead of using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/base/platform/url-opener', () => ({ abrirUrl: jest.fn(async () => {}) }));
// Both steps succeed by default: permission is granted and the save resolves. A test that needs a
// refusal or a failure queues it with a Once variant, which is used up by the next call and then
// gives way to these defaults.
jest.mock('@/base/platform/guardar-foto', () => ({
  pedirPermisoGuardarFoto: jest.fn(async () => true),
  guardarFotoEnGaleria: jest.fn(async () => {}),
}));
// The rest of the search module stays real and only buscarUsuariosMencion is replaced. It has no
// default answer, so a test that gets as far as a search must first say what it returns.
jest.mock('@/api/busqueda', () => ({ ...jest.requireActual('@/api/busqueda'), buscarUsuariosMencion: jest.fn() }));

const buscar = jest.mocked(buscarUsuariosMencion);

/**
 * A message m1 written by u2, Bruno Martín, saying "Hola". The overrides are spread last, so they
 * replace whole fields: autor: null removes the author, and a new autor object is not merged with
 * this one.
 */
const msg = (extra: Partial<Mensaje> = {}): Mensaje =>
  mensajeDePrueba('m1', {
    autorId: 'u2',
    autor: { id: 'u2', nombre: 'Bruno', apellidos: 'Martín', fotoUrl: null, nivelPlaytomic: 3 },
    contenido: 'Hola',
    ...extra,
  });

// Empties the call records without touching implementations. Exact counts such as
// toHaveBeenCalledTimes(2) on the shared router mock depend on this.
beforeEach(() => jest.clearAllMocks());

describe('ChatBubble', () => {
  // The fixture carries a reply id and a link, which on a live message would draw a quote and a
  // link card. Their absence therefore shows that deletion wins over both, while the reaction chip
  // survives.
  it('draws a deleted message without text, quote or link, keeps its chips and ignores a long press', () => {
    const onLongPress = jest.fn();
    render(
      <ChatBubble
        mensaje={msg({ borradoEn: '2026-06-10T19:00:00Z', respondeAId: 'x', contenido: 'https://playtomic.io/a' })}
        esPropio={false}
        onLongPress={onLongPress}
        reacciones={[{ emoji: '👍', count: 2, mias: false }]}
      />,
    );
    expect(screen.getByText('Mensaje eliminado')).toBeTruthy();
    expect(screen.queryByText('Mensaje original borrado')).toBeNull();
    expect(screen.queryByLabelText(/Abrir enlace/)).toBeNull();
    expect(screen.getByLabelText('Reaccionar con 👍')).toBeTruthy();
    // Looks through the message's node and everything under it for a long press handler. Finding
    // none is stronger than firing the event and seeing no call, since it also rules out a handler
    // that does nothing.
    const conLongPress = screen.getByTestId('mensaje-m1').findAll((n) => typeof n.props.onLongPress === 'function');
    expect(conLongPress).toHaveLength(0);
  });

  it('shows a deleted quote, opens the author card, and shows "Usuario" without author', () => {
    // respondeAId without a respondeA object means that the quoted message is gone, which is what
    // brings up the "Mensaje original borrado" text.
    const { rerender } = render(<ChatBubble mensaje={msg({ respondeAId: 'x' })} esPropio={false} />);
    expect(screen.getByText('Mensaje original borrado')).toBeTruthy();
    // The avatar's label ends in the initials BM because this author has no photo, so the initials
    // are what is drawn.
    fireEvent.press(screen.getByLabelText('Abrir ficha de Bruno, BM'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/usuario/[id]', params: { id: 'u2' } });
    // The name opens it on a tap as well, but is no second stop beside the avatar's button.
    fireEvent.press(screen.getByText('Bruno'));
    // One push came from the avatar and one from the name. Later steps compare against this same
    // total of two.
    expect(routerPrueba.push).toHaveBeenCalledTimes(2);
    // getByText returns the inner text node. The loop climbs past component nodes, whose type is a
    // function or an object, to the nearest host element, whose type is a string, because that is
    // where the accessibility props end up.
    let tocable = screen.getByText('Bruno').parent;
    while (tocable && typeof tocable.type !== 'string') tocable = tocable.parent;
    // Both props are needed: accessible false keeps the name from being a separate screen reader
    // stop, and tabIndex -1 takes it out of keyboard order. The tap itself still works, as the
    // second push above shows.
    expect(tocable).toHaveProp('accessible', false);
    expect(tocable).toHaveProp('tabIndex', -1);

    // A photo shows no initials, so the name leaves them out.
    const autor = { id: 'u2', nombre: 'Bruno', apellidos: 'Martín', fotoUrl: 'https://x/b.jpg', nivelPlaytomic: 3 };
    rerender(<ChatBubble mensaje={msg({ respondeAId: 'x', autor })} esPropio={false} />);
    expect(screen.getByLabelText('Abrir ficha de Bruno')).toBeTruthy();

    // Two cases in one render: no author, and a respondeA object without the id that makes it
    // count as a reply.
    rerender(<ChatBubble mensaje={msg({ autor: null, respondeA: { id: 'x', autorNombre: 'Ana', snippet: 's' } })} esPropio={false} />);
    expect(screen.getByText('Usuario')).toBeTruthy();
    // A quote needs respondeAId.
    expect(screen.queryByTestId('cita')).toBeNull();
    fireEvent.press(screen.getByLabelText('Abrir ficha de Usuario'));
    fireEvent.press(screen.getByText('Usuario'));
    // Still the two pushes from Bruno's card: without an author neither the avatar nor the name
    // has a profile to open.
    expect(routerPrueba.push).toHaveBeenCalledTimes(2);
  });

  it('draws a photo with the image list, and a text bubble with caption and link card without it', () => {
    // The caption is itself a link, so the same message can show both sides: as a photo it gets no
    // link card, as a text bubble it does.
    const foto = msg({ tipo: 'imagen', fotoUrl: 'https://x/1.jpg', contenido: 'https://playtomic.io/p' });
    const { rerender } = render(<ChatBubble mensaje={foto} esPropio imagenesDelChat={[{ uri: 'https://x/1.jpg' }]} />);
    expect(screen.getByLabelText('Ver foto')).toBeTruthy();
    expect(screen.queryByLabelText(/Abrir enlace/)).toBeNull();
    // With imagenesDelChat left out the message falls back to a text bubble, even though its type
    // is still imagen and it has a fotoUrl.
    rerender(<ChatBubble mensaje={foto} esPropio />);
    expect(screen.queryByLabelText('Ver foto')).toBeNull();
    expect(screen.getByLabelText('Abrir enlace de Playtomic: https://playtomic.io/p')).toBeTruthy();
  });

  it('keeps the link card beside the message button; a hold on the bubble or a screen reader\'s hold opens the actions', () => {
    const onLongPress = jest.fn();
    render(
      <ChatBubble
        mensaje={msg({ contenido: 'ven https://playtomic.io/x', respondeAId: 'r', respondeA: { id: 'r', autorNombre: 'Ana', snippet: 'hola' } })}
        esPropio={false}
        onLongPress={onLongPress}
      />,
    );
    // The button's accessible name includes the message text, which is how it is told apart from
    // other buttons such as the avatar's.
    const boton = screen.getByRole('button', { name: /ven https:\/\/playtomic\.io\/x/ });
    expect(within(boton).getByTestId('cita')).toBeTruthy();
    // A link nested in a button could not be reached on its own by a screen reader, so no button
    // may contain one. The next check makes sure that the card does exist, since the loop would
    // also pass without it.
    for (const b of screen.getAllByRole('button')) expect(within(b).queryByRole('link')).toBeNull();
    expect(screen.getByRole('link')).toBeTruthy();

    // fireEvent climbs from the text to the nearest ancestor that handles longPress, so this
    // stands for a finger held on the bubble.
    fireEvent(screen.getByText('ven https://playtomic.io/x'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // An activate action is a plain tap by screen reader and must not open the actions, so the
    // count stays at one. Only the longpress action raises it to two.
    fireEvent(boton, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent(boton, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  // U+202E forces every following letter to run right to left. The expected strings have it
  // swapped for U+202B, which lets letters keep their own direction, and are wrapped in U+2068 and
  // U+2069 so the effect ends with the text. The empty surname adds no trailing space to "Ana".
  it('draws a message and its author isolated, so an override neither reverses words nor reaches past them', () => {
    render(
      <ChatBubble
        mensaje={msg({ contenido: '\u202E@cristina hola', autor: { id: 'u2', nombre: 'Ana\u202E', apellidos: '', fotoUrl: null, nivelPlaytomic: 3 } })}
        esPropio={false}
      />,
    );
    expect(screen.getByText('\u2068\u202B@cristina hola\u2069')).toBeTruthy();
    expect(screen.getByText('\u2068Ana\u202B\u2069')).toBeTruthy();
  });

  it('opens an https link card and shows an http one without opening it', async () => {
    const { rerender } = render(<ChatBubble mensaje={msg({ contenido: 'ven https://app.playtomic.io/x' })} esPropio />);
    // The host tells where a tap goes: it is never cut to one line.
    expect(screen.getByText('app.playtomic.io').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('link'));
    expect(abrirUrl).toHaveBeenCalledWith('https://app.playtomic.io/x');
    rerender(<ChatBubble mensaje={msg({ contenido: 'ven http://playtomic.io/x' })} esPropio />);
    fireEvent.press(screen.getByRole('link'));
    // The http card still has the link role, or getByRole would have thrown, but pressing it
    // leaves the count at the one call made for the https link.
    expect(abrirUrl).toHaveBeenCalledTimes(1);
  });
});

describe('MensajeAccionesSheet', () => {
  // A function and not a constant, so that each caller gets fresh mocks with empty call records.
  const props = () => ({
    visible: true,
    onClose: jest.fn(),
    onReaccionar: jest.fn(),
    onResponder: jest.fn(),
    onReportar: jest.fn(),
    onBorrar: jest.fn(),
  });

  it('offers delete on own messages and reply/report on others, each closing after its action', () => {
    const p = props();
    const { rerender } = render(<MensajeAccionesSheet {...p} esPropio />);
    expect(screen.getAllByLabelText(/^Reaccionar con /)).toHaveLength(6);
    expect(screen.queryByLabelText('Responder')).toBeNull();
    fireEvent.press(screen.getByLabelText('Borrar'));
    expect(p.onBorrar).toHaveBeenCalled();
    // invocationCallOrder is one counter shared by all Jest mocks, so comparing two entries proves
    // that the delete callback ran before the sheet was told to close.
    expect(p.onBorrar.mock.invocationCallOrder[0]).toBeLessThan(p.onClose.mock.invocationCallOrder[0]);

    rerender(<MensajeAccionesSheet {...p} esPropio={false} />);
    expect(screen.queryByLabelText('Borrar')).toBeNull();
    fireEvent.press(screen.getByLabelText('Reaccionar con 🔥'));
    expect(p.onReaccionar).toHaveBeenCalledWith('🔥');
    fireEvent.press(screen.getByLabelText('Reportar'));
    expect(p.onReportar).toHaveBeenCalled();
    // One close for each action pressed so far: Borrar, the 🔥 reaction and Reportar.
    expect(p.onClose).toHaveBeenCalledTimes(3);
  });
});

describe('the chat sheets', () => {
  // This builder and reporte take just onClose, so the table below can put both sheets through the
  // same checks.
  const acciones = (onClose: () => void) => (
    <MensajeAccionesSheet
      visible
      esPropio={false}
      onClose={onClose}
      onReaccionar={jest.fn()}
      onResponder={jest.fn()}
      onReportar={jest.fn()}
      onBorrar={jest.fn()}
    />
  );
  const reporte = (onClose: () => void) => (
    <ReportarMensajeSheet visible enviando={false} onClose={onClose} onEnviar={jest.fn()} />
  );

  it.each([
    ['Acciones del mensaje', 'Cerrar acciones de mensaje', acciones],
    ['Reportar mensaje', 'Cerrar reporte', reporte],
  ])('"%s" is named for screen readers and closes on its backdrop and the back action', (nombre, fondo, hoja) => {
    const onClose = jest.fn();
    render(hoja(onClose));
    expect(screen.getByLabelText(nombre)).toHaveProp('accessibilityViewIsModal', true);
    fireEvent.press(screen.getByRole('button', { name: fondo }));
    // onRequestClose is what React Native calls for the Android back action. Calling the prop
    // directly bypasses fireEvent, so it needs its own act to flush state updates.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // One call from the backdrop and one from the back action, so neither path is dead and neither
    // closes twice.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('ReportarMensajeSheet', () => {
  // The comment is trimmed before it is sent, and one made only of blanks goes out as undefined
  // instead of an empty string.
  it.each([
    ['  spam de verdad  ', 'spam de verdad'],
    ['   ', undefined],
  ])('sends the comment %j as %j and opens empty again', async (comentario, esperado) => {
    const onEnviar = jest.fn(async () => {});
    render(<ReportarMensajeSheet visible enviando={false} onClose={jest.fn()} onEnviar={onEnviar} />);
    const boton = screen.getByLabelText('Enviar reporte');
    // Pressed before a reason is chosen, so nothing may be sent.
    fireEvent.press(boton);
    expect(onEnviar).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Spam'));
    fireEvent.changeText(screen.getByPlaceholderText('Añade contexto si quieres…'), comentario);
    // The async act waits for the onEnviar promise, so the reset that follows a send has happened
    // before the next checks. The visible prop stays true throughout, hence the cleared form comes
    // from sending and not from reopening.
    await act(async () => fireEvent.press(boton));
    expect(onEnviar).toHaveBeenCalledWith('spam', esperado);
    expect(screen.getByPlaceholderText('Añade contexto si quieres…').props.value).toBe('');
    expect(screen.getByRole('radio', { name: /Spam/ })).not.toBeChecked();
  });

  // The sheet is first rendered with enviando set, so a press on send is ignored while Cancelar
  // still works. After the rerender sending is allowed again, and the disabled button shows that
  // no reason is held any more.
  it('does nothing while sending, and cancelling forgets the choice', () => {
    const onEnviar = jest.fn();
    const onClose = jest.fn();
    const { rerender } = render(<ReportarMensajeSheet visible enviando onClose={onClose} onEnviar={onEnviar} />);
    fireEvent.press(screen.getByText('Otro'));
    fireEvent.press(screen.getByLabelText('Enviar reporte'));
    expect(onEnviar).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onClose).toHaveBeenCalled();
    rerender(<ReportarMensajeSheet visible enviando={false} onClose={onClose} onEnviar={onEnviar} />);
    expect(screen.getByLabelText('Enviar reporte')).toBeDisabled();
  });
});

describe('MencionAutocomplete', () => {
  // The search is delayed by a timer, so the tests move the clock by hand. Real timers come back
  // afterwards so that later suites are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Every hit has the surname Ruiz, so a row reads "<nombre> Ruiz" while the inserted mention
  // holds just the first name.
  const hit = (id: string, nombre: string) => ({
    usuario: { id, nombre, apellidos: 'Ruiz', fotoUrl: null, nivelPlaytomic: null },
    relacion: { tipo: 'ninguna' as const },
  });

  it('searches once per pause, shows at most six and inserts the first name literally', async () => {
    // Eight hits are offered so that the limit of six shows. "$&" in the name matters because
    // String.replace reads it in a replacement string as the matched text, which would garble a
    // name inserted that way.
    buscar.mockResolvedValue([hit('1', 'Jo$&e'), ...Array.from({ length: 7 }, (_, i) => hit(`h${i}`, `N${i}`))]);
    const onSeleccion = jest.fn();
    const { rerender } = render(<MencionAutocomplete texto="hola @" onSeleccion={onSeleccion} />);
    // A bare "@" has nothing to search for, so even a long wait starts no request.
    await act(async () => jest.advanceTimersByTime(500));
    expect(buscar).not.toHaveBeenCalled();
    // Each keystroke comes 150 ms after the last, too soon for the search to fire, and restarts
    // the wait. Another 60 ms make 210 ms of quiet after "jos", which gives one search, for the
    // last text.
    for (const t of ['hola @j', 'hola @jo', 'hola @jos']) {
      rerender(<MencionAutocomplete texto={t} onSeleccion={onSeleccion} />);
      await act(async () => jest.advanceTimersByTime(150));
    }
    await act(async () => jest.advanceTimersByTime(60));
    expect(buscar).toHaveBeenCalledTimes(1);
    expect(buscar).toHaveBeenCalledWith('jos');
    expect(screen.getAllByRole('button')).toHaveLength(6);
    fireEvent.press(screen.getByText('Jo$&e Ruiz'));
    expect(onSeleccion).toHaveBeenCalledWith('hola @Jo$&e ');

    // Back to a bare "@" keeps the hits; a blank hides them.
    rerender(<MencionAutocomplete texto="hola @" onSeleccion={onSeleccion} />);
    expect(screen.getAllByRole('button')).toHaveLength(6);
    rerender(<MencionAutocomplete texto="hola @jos " onSeleccion={onSeleccion} />);
    expect(screen.queryByTestId('menciones')).toBeNull();
  });

  it('inserts the name a reader sees, draws names isolated and offers none that look empty', async () => {
    // The first name holds an override, a zero width space and a stray closing isolate. The other
    // two consist of characters that draw nothing, and their surname Ruiz does not save them from
    // being left out.
    buscar.mockResolvedValueOnce([hit('1', '\u202Ecris\u200Btina\u2069'), hit('2', '\u200B\u200D'), hit('3', '\u2800')]);
    const onSeleccion = jest.fn();
    render(<MencionAutocomplete texto="hola @cr" onSeleccion={onSeleccion} />);
    await act(async () => jest.advanceTimersByTime(200));
    const filas = screen.getAllByRole('button');
    expect(filas).toHaveLength(1);
    // The override cannot turn the row's surname around, nor anything after it.
    expect(screen.getByText('\u2068\u202Bcris\u200Btina Ruiz\u2069')).toBeTruthy();
    // The initials come from the visible letters, C and R, and not from the invisible character
    // that the stored name starts with.
    expect(screen.getByLabelText('Avatar con iniciales CR')).toBeTruthy();
    fireEvent.press(filas[0]);
    // The inserted text drops the invisible characters altogether, unlike the row, which keeps the
    // zero width space and only tames the override.
    expect(onSeleccion).toHaveBeenCalledWith('hola @cristina ');
  });

  it('a picked name leaves the keys in the composer, the caret after the name', async () => {
    buscar.mockResolvedValueOnce([hit('1', 'Cristina')]);
    const ref = createRef<TextInput>();
    // Holds the text in state as a screen would, so the picked name travels out through
    // onChangeTexto and back in as the new value.
    function Composer() {
      const [texto, setTexto] = useState('hola @cr');
      return <ComposerChat texto={texto} onChangeTexto={setTexto} onEnviar={jest.fn()} enviando={false} inputRef={ref} />;
    }
    render(<Composer />);
    await act(async () => jest.advanceTimersByTime(200));
    const campo = ref.current as unknown as { focus: jest.Mock; setSelection: jest.Mock };
    // Forgets any focus call made so far, so the count of one below belongs to the pick alone.
    campo.focus.mockClear();
    campo.setSelection = jest.fn();
    fireEvent.press(screen.getByText('Cristina Ruiz'));
    expect(screen.getByPlaceholderText('Escribe un mensaje…').props.value).toBe('hola @Cristina ');
    expect(campo.focus).toHaveBeenCalledTimes(1);
    // "hola " is 5 characters, "@" 1, "Cristina" 8 and the trailing space 1, so the caret goes to
    // 15, the end of the text.
    expect(campo.setSelection).toHaveBeenCalledWith(15, 15);
  });

  it('empties the list when a search fails', async () => {
    buscar.mockResolvedValueOnce([hit('1', 'Ana')]).mockRejectedValueOnce(new Error('x'));
    const { rerender } = render(<MencionAutocomplete texto="@an" onSeleccion={jest.fn()} />);
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    rerender(<MencionAutocomplete texto="@ana" onSeleccion={jest.fn()} />);
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('menciones')).toBeNull();
  });
});

describe('ChatImagenVisor', () => {
  const imagenes = [1, 2, 3, 4, 5].map((n) => ({ uri: `https://x/${n}.jpg` }));

  it('saves the photo on screen after a swipe', async () => {
    render(<ChatImagenVisor imagenes={imagenes} indiceInicial={2} visible onClose={jest.fn()} />);
    const lista = screen.getByTestId('visor-imagenes').children[0] as never;
    // Pages are 750 wide here, so an offset of 2250 is index 3, counted from zero. The viewer
    // opened at index 2, so saving 4.jpg shows that it follows the swipe and not indiceInicial.
    fireEvent(lista, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 750 * 3 } } });
    await act(async () => fireEvent.press(screen.getByText('💾 Guardar')));
    expect(guardarFotoEnGaleria).toHaveBeenCalledWith('https://x/4.jpg');
    expect(mostrarAlerta).toHaveBeenCalledWith('Guardado', 'Foto guardada en tu galería.');
  });

  it('asks for the permission first and reports a failed save', async () => {
    // Refused once, so the save must not be tried at all. The presses after it get the default, a
    // granted permission.
    jest.mocked(pedirPermisoGuardarFoto).mockResolvedValueOnce(false);
    render(<ChatImagenVisor imagenes={imagenes} indiceInicial={0} visible onClose={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByText('💾 Guardar')));
    expect(mostrarAlerta).toHaveBeenLastCalledWith('Permiso requerido', 'Necesitamos acceso para guardar la foto en tu galería.');
    expect(guardarFotoEnGaleria).not.toHaveBeenCalled();
    // A rejection that is not an Error has no message to read, so the alert says "desconocido".
    jest.mocked(guardarFotoEnGaleria).mockRejectedValueOnce('raro');
    await act(async () => fireEvent.press(screen.getByText('💾 Guardar')));
    await waitFor(() => expect(mostrarAlerta).toHaveBeenLastCalledWith('No se pudo guardar', 'desconocido'));
    // The layer's own Spanish reason is shown; a system's English text never is.
    jest.mocked(guardarFotoEnGaleria).mockRejectedValueOnce(new ErrorParaJugador('La galería no aceptó la foto.'));
    await act(async () => fireEvent.press(screen.getByText('💾 Guardar')));
    await waitFor(() => expect(mostrarAlerta).toHaveBeenLastCalledWith('No se pudo guardar', 'La galería no aceptó la foto.'));
    jest.mocked(guardarFotoEnGaleria).mockRejectedValueOnce(new Error('Unable to download file'));
    await act(async () => fireEvent.press(screen.getByText('💾 Guardar')));
    await waitFor(() => expect(mostrarAlerta).toHaveBeenLastCalledWith('No se pudo guardar', 'Inténtalo de nuevo.'));
  });
});

describe('special messages', () => {
  it('opens the call-up from its card and draws an empty row for a system line without payload', () => {
    render(
      <ChatBubbleConvocatoria
        mensaje={msg({ tipo: 'convocatoria', autor: null, payload: { convocatoriaId: 'c1', totalInvitados: 3, totalConfirmados: 1, totalPendientes: 2 } })}
      />,
    );
    fireEvent.press(screen.getByText('Se convocó a 3 amigos'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/convocatorias/[id]', params: { id: 'c1' } });
    // This second render becomes the one that screen queries, so the check below looks at the
    // system line and not at the call-up card.
    render(<ChatMessageSystem mensaje={msg({ tipo: 'sistema', payload: null })} />);
    expect(screen.queryByText(/Evento/)).toBeNull();
  });
});
