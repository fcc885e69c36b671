/*
 * Runs the three suggestion screens against mocked API and picker functions, while the auth and
 * suggestions stores stay real. A test puts a user with the wanted roles into the auth store,
 * queues the answers of the mocks, renders and then presses or types. Results are read from the
 * screen, the alert mock and the fake router, and request counts show which reloads took place.
 * The stores are shared by the whole module, so the setup before each test has to clear what the
 * last one left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import {
  archivarSugerenciaAdmin,
  comentarSugerencia,
  crearSugerencia,
  listarMisSugerencias,
  marcarLeidaSugerencia,
  obtenerSugerencia,
  responderSugerenciaAdmin,
  type Sugerencia,
} from '@/api/sugerencias';
import { mostrarAlerta } from '@/base/platform/alert';
import { abrirGaleriaConTipo, pedirPermisoGaleria } from '@/base/platform/image-picker';
import { useAuthStore } from '@/state/auth-store';
import { useSugerenciasStore } from '@/state/sugerencias-store';

import { pulsarEnAlerta } from '../../../../test/alerta';
import { renderConBordes } from '../../../../test/render';
import { ponerParams, redirigidoA, routerPrueba } from '../../../../test/router';
import { DetalleSugerenciaScreen } from '../DetalleSugerenciaScreen';
import { NuevaSugerenciaScreen } from '../NuevaSugerenciaScreen';
import { SugerenciasIndexScreen } from '../SugerenciasIndexScreen';
import { usuarioDePrueba } from '../../../../test/registros';

// Jest lifts mock calls above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// This object replaces the whole module: an API function that a screen or the store calls must be
// listed here, or it is undefined. Each one returns undefined until a test gives it an answer.
jest.mock('@/api/sugerencias', () => ({
  listarMisSugerencias: jest.fn(),
  obtenerSugerencia: jest.fn(),
  crearSugerencia: jest.fn(),
  comentarSugerencia: jest.fn(),
  marcarLeidaSugerencia: jest.fn(),
  responderSugerenciaAdmin: jest.fn(),
  archivarSugerenciaAdmin: jest.fn(),
  desarchivarSugerenciaAdmin: jest.fn(),
}));
jest.mock('@/base/platform/image-picker', () => ({ pedirPermisoGaleria: jest.fn(), abrirGaleriaConTipo: jest.fn() }));

/**
 * jest.mocked changes the type only; these are the same functions that the screens call.
 */
const listar = jest.mocked(listarMisSugerencias);
const obtener = jest.mocked(obtenerSugerencia);
const crear = jest.mocked(crearSugerencia);
const comentar = jest.mocked(comentarSugerencia);
const marcar = jest.mocked(marcarLeidaSugerencia);
const responder = jest.mocked(responderSugerenciaAdmin);
const archivar = jest.mocked(archivarSugerenciaAdmin);
const alerta = jest.mocked(mostrarAlerta);
const permiso = jest.mocked(pedirPermisoGaleria);
const galeria = jest.mocked(abrirGaleriaConTipo);

/**
 * The flags are administrator first, tester second: (true, false) is an administrator alone,
 * (false, true) a tester alone, (false, false) neither.
 */
const usuario = (esAdmin: boolean, esMorwick: boolean) =>
  usuarioDePrueba({ id: 'u1', permisos: { esAdmin, esMorwick } });

/**
 * Default is a pending item without answer, comments or pictures; extra is spread last and so
 * wins. The id goes into the subject, which lets tests find a card as 'Asunto a'. The author's id
 * differs from that of the test user.
 */
const sug = (id: string, extra: Partial<Sugerencia> = {}): Sugerencia => ({
  id,
  tipo: 'problema',
  estado: 'pendiente',
  asunto: `Asunto ${id}`,
  mensaje: 'El mensaje largo',
  creadaEn: '2026-06-01T10:00:00Z',
  autor: { id: 'u9', nombre: 'Bruno', apellidos: 'Ruiz', fotoUrl: null },
  respuestaAdmin: null,
  respondidaEn: null,
  adjuntos: [],
  comentarios: [],
  ...extra,
});

/**
 * Finds the button by role rather than its inner text, since the enabled and disabled checks are
 * about the button itself.
 */
const boton = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  // Clears recorded calls but not answers: a value set with mockResolvedValue, or a Once answer
  // that was never used, carries over into the next test.
  jest.clearAllMocks();
  ponerParams({});
  // The store outlives a render, so without this the filter, the rows and the time of the last
  // load would leak between tests.
  useSugerenciasStore.getState().reset();
  // Reloads that a test does not care about get an empty list instead of undefined.
  listar.mockResolvedValue([]);
});

describe('access', () => {
  it.each([
    ['list', SugerenciasIndexScreen, usuario(false, false)],
    ['thread', DetalleSugerenciaScreen, usuario(false, false)],
    ['new item for an admin-only user', NuevaSugerenciaScreen, usuario(true, false)],
  ])('%s sends the user home without a request', (_caso, Pantalla, user) => {
    // The thread screen gets a valid id, so the missing request is due to the role and not to a
    // missing parameter.
    ponerParams({ id: 's1' });
    useAuthStore.setState({ user });
    renderConBordes(<Pantalla />);
    expect(redirigidoA).toHaveBeenCalledWith('/home');
    expect(listar).not.toHaveBeenCalled();
    expect(obtener).not.toHaveBeenCalled();
  });
});

describe('SugerenciasIndexScreen', () => {
  it('the administrator opens on "Pendientes", can pick "Todas", and gets no new-item button', async () => {
    useAuthStore.setState({ user: usuario(true, false) });
    // The answers are used in order: the empty one for the opening load on 'pendientes', the one
    // with a card for the press on "Todas".
    listar.mockResolvedValueOnce([]).mockResolvedValueOnce([sug('a', { estado: 'resuelta' })]);
    renderConBordes(<SugerenciasIndexScreen />);
    expect(await screen.findByText('No hay sugerencias pendientes')).toBeTruthy();
    // The reset store does not start on 'pendientes'; the screen moves the administrator there
    // before the first request.
    expect(listar).toHaveBeenCalledWith({ filtro: 'pendientes' });
    expect(screen.queryByText('Nueva sugerencia')).toBeNull();
    fireEvent.press(screen.getByText('Todas'));
    expect(await screen.findByText('Asunto a')).toBeTruthy();
    expect(screen.getByText('Bruno Ruiz')).toBeTruthy();
    // Pressing the tab that is already selected must not load again, so the count stays at two.
    fireEvent.press(screen.getByText('Todas'));
    expect(listar).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Asunto a'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/sugerencias/[id]', params: { id: 'a' } });
  });

  it('a tester sees his items with the news dot, no authors, and the new-item button', async () => {
    useAuthStore.setState({ user: usuario(false, true) });
    // Item 'a' was answered on 2 June but last read on 1 June, so it has news; 'b' has no answer.
    // That is why exactly one dot is expected.
    listar.mockResolvedValueOnce([
      sug('a', { estado: 'respondida', respondidaEn: '2026-06-02T10:00:00Z', leidaPorAutorEn: '2026-06-01T10:00:00Z' }),
      sug('b'),
    ]);
    renderConBordes(<SugerenciasIndexScreen />);
    expect(await screen.findByText('Asunto a')).toBeTruthy();
    // A tester's filter is left alone, so his request goes out with 'todas'.
    expect(listar).toHaveBeenCalledWith({ filtro: 'todas' });
    expect(screen.getAllByLabelText('Hay novedad sin leer')).toHaveLength(1);
    expect(screen.queryByText('Bruno Ruiz')).toBeNull();
    expect(screen.getByText('Respondida')).toBeTruthy();
    fireEvent.press(screen.getByText('Nueva sugerencia'));
    expect(routerPrueba.push).toHaveBeenCalledWith('/sugerencias/nueva');
  });

  it('a failed reload keeps the cards and shows one "Error" alert', async () => {
    useAuthStore.setState({ user: usuario(false, true) });
    // A list loaded just now counts as fresh, so opening sends nothing and the failure below can
    // come only from the forced reload.
    useSugerenciasStore.setState({ sugerencias: [sug('a')], lastFetch: Date.now() });
    renderConBordes(<SugerenciasIndexScreen />);
    expect(listar).not.toHaveBeenCalled();
    listar.mockRejectedValueOnce(new ApiClientError(500, 'X', 'Servidor caído'));
    // Calls the store directly, with the same arguments as the pull gesture. The act wrapper lets
    // the subscription and the redraw finish before the checks.
    await act(() => useSugerenciasStore.getState().cargar({ force: true, modo: 'refresh' }));
    expect(alerta).toHaveBeenCalledTimes(1);
    expect(alerta).toHaveBeenCalledWith('Error', 'Servidor caído');
    expect(screen.getByText('Asunto a')).toBeTruthy();
  });

  it('an error left in the store by an earlier load raises no alert on opening', async () => {
    useAuthStore.setState({ user: usuario(false, true) });
    // The error is in place before the screen subscribes and the fresh list prevents a load, so
    // nothing changes the error while the screen is open.
    useSugerenciasStore.setState({ sugerencias: [sug('a')], lastFetch: Date.now(), error: 'Fallo anterior' });
    renderConBordes(<SugerenciasIndexScreen />);
    expect(await screen.findByText('Asunto a')).toBeTruthy();
    expect(alerta).not.toHaveBeenCalled();
  });
});

describe('NuevaSugerenciaScreen', () => {
  // Runs after the general setup. The form needs the tester role, which an administrator alone
  // lacks.
  beforeEach(() => useAuthStore.setState({ user: usuario(false, true) }));

  it('checks the trimmed minimums, then sends trimmed texts with the picked pictures', async () => {
    crear.mockResolvedValue(sug('n'));
    renderConBordes(<NuevaSugerenciaScreen />);
    expect(screen.getByRole('radio', { name: 'Sugerencia' })).toBeChecked();
    // Six characters as typed but two once trimmed, so a check on the raw text would wrongly let
    // it through.
    fireEvent.changeText(screen.getByPlaceholderText('Resumen breve del problema o idea'), '  ab  ');
    fireEvent.press(screen.getByText('Enviar sugerencia'));
    expect(alerta).toHaveBeenLastCalledWith('Asunto inválido', 'El asunto debe tener al menos 3 caracteres.');
    fireEvent.changeText(screen.getByPlaceholderText('Resumen breve del problema o idea'), ' abc ');
    // The subject now passes with exactly three characters, which brings the message check into
    // play: nine digits remain after trimming, one too few.
    fireEvent.changeText(screen.getByLabelText('Mensaje'), '  123456789  ');
    fireEvent.press(screen.getByText('Enviar sugerencia'));
    expect(alerta).toHaveBeenLastCalledWith('Mensaje inválido', 'El mensaje debe tener al menos 10 caracteres.');
    expect(crear).not.toHaveBeenCalled();

    permiso.mockResolvedValue(true);
    // No type from the picker and an extension in capitals: the form must still arrive at
    // image/png, as the expected call below shows.
    galeria.mockResolvedValueOnce({ uri: 'file:///x.PNG', mimeType: null });
    fireEvent.press(screen.getByText('+ Añadir'));
    // The remove button proves that the picture has reached the state; sending before that would
    // leave it out.
    await screen.findByLabelText('Quitar imagen');
    fireEvent.changeText(screen.getByLabelText('Mensaje'), ' 1234567890 ');
    // Moves away from the preselected type, so the expected 'pregunta' shows that the choice is
    // really sent.
    fireEvent.press(screen.getByText('Pregunta'));
    // Two taps before the button redraws disabled still create one item.
    const enviar = screen.UNSAFE_getByProps({ label: 'Enviar sugerencia' }).props.onPress as () => void;
    // Both calls use the handler of the same render, before disabled can take effect, so the guard
    // inside the action has to stop the second one.
    act(() => {
      enviar();
      enviar();
    });
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Enviada', expect.any(String), expect.any(Array)));
    expect(crear).toHaveBeenCalledTimes(1);
    expect(crear).toHaveBeenCalledWith({
      tipo: 'pregunta',
      asunto: 'abc',
      mensaje: '1234567890',
      imagenes: [{ uri: 'file:///x.PNG', mime: 'image/png' }],
    }, expect.anything());
    // Opening the form loads no list, so this single request is the forced reload after the
    // creation.
    expect(listar).toHaveBeenCalledTimes(1);
    // Runs the handler of the alert's button; the form does not go back until OK is pressed.
    pulsarEnAlerta('OK');
    expect(routerPrueba.back).toHaveBeenCalled();
  });

  it('hides "+ Añadir" at five pictures and brings it back after a removal; a refused permission adds nothing', async () => {
    renderConBordes(<NuevaSugerenciaScreen />);
    // Answers the first press only; the lasting true set further down serves the five picks.
    permiso.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('+ Añadir'));
    await waitFor(() =>
      expect(alerta).toHaveBeenCalledWith('Permiso denegado', 'Necesitamos acceso a tus fotos para adjuntar.'),
    );
    permiso.mockResolvedValue(true);
    for (let i = 0; i < 5; i++) {
      galeria.mockResolvedValueOnce({ uri: `file:///${i}.jpg`, mimeType: 'image/jpeg' });
      // The press starts two awaits before the picture is added, so an async act is needed to
      // flush them before counting.
      await act(async () => fireEvent.press(screen.getByText('+ Añadir')));
      expect(screen.getAllByLabelText('Quitar imagen')).toHaveLength(i + 1);
    }
    expect(screen.queryByText('+ Añadir')).toBeNull();
    // Five minus one is four, below the limit again, so the tile returns.
    fireEvent.press(screen.getAllByLabelText('Quitar imagen')[0]);
    expect(screen.getByText('+ Añadir')).toBeTruthy();
  });

  it('leaving before the item is created shows no "Enviada" (its OK would go back from another screen)', async () => {
    // The ! tells TypeScript that the variable will be set. That happens when the screen calls
    // crearSugerencia and the promise is built, so the send must be pressed before crearla is
    // used.
    let crearla!: () => void;
    crear.mockImplementationOnce(() => new Promise((r) => (crearla = () => r(sug('n')))));
    const { unmount } = renderConBordes(<NuevaSugerenciaScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Resumen breve del problema o idea'), 'abc');
    fireEvent.changeText(screen.getByLabelText('Mensaje'), '1234567890');
    fireEvent.press(screen.getByText('Enviar sugerencia'));
    // The form goes away while the creation is still pending; resolving it first would let the
    // alert appear and prove nothing.
    unmount();
    // Lets the creation succeed and flushes what follows, so the action gets past the list reload
    // to its check that the screen is still there.
    await act(async () => crearla());
    expect(alerta).not.toHaveBeenCalledWith('Enviada', expect.anything(), expect.anything());
  });

  it('a retry after a failed screenshot goes on with the same item', async () => {
    // The first try fails and the second succeeds, both from the same mounted form.
    crear.mockRejectedValueOnce(new Error('MinIO respondió 403 al subir la foto.')).mockResolvedValueOnce(sug('n'));
    renderConBordes(<NuevaSugerenciaScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Resumen breve del problema o idea'), 'abc');
    fireEvent.changeText(screen.getByLabelText('Mensaje'), '1234567890');
    fireEvent.press(screen.getByText('Enviar sugerencia'));
    // The error alert marks the end of the first try; a press before that could be dropped as a
    // double tap.
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'No se pudo enviar la sugerencia'));
    fireEvent.press(screen.getByText('Enviar sugerencia'));
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Enviada', expect.any(String), expect.any(Array)));
    expect(crear).toHaveBeenCalledTimes(2);
    // One send record for the form: what the first try created is what the second finishes.
    expect(crear.mock.calls[1][1]).toBe(crear.mock.calls[0][1]);
  });

  // The two cases fail at different awaits of the same try block, so both must end in the same
  // alert.
  it.each([
    ['the permission request', () => permiso.mockRejectedValueOnce(new Error('native'))],
    ['the picker', () => {
      // Permission has to be granted first, or the picker would never be reached.
      permiso.mockResolvedValueOnce(true);
      galeria.mockRejectedValueOnce(new Error('native'));
    }],
  ])('a failing %s shows the picker failure, nothing unhandled', async (_c, preparar) => {
    preparar();
    renderConBordes(<NuevaSugerenciaScreen />);
    await act(async () => fireEvent.press(screen.getByText('+ Añadir')));
    expect(alerta).toHaveBeenCalledWith('Error', 'No se pudo abrir la galería.');
    // A failed pick must not leave an empty thumbnail behind.
    expect(screen.queryByLabelText('Quitar imagen')).toBeNull();
  });

  // The message of an ApiClientError is shown as it is; a plain Error carries technical text, so
  // the user gets the general sentence instead.
  it.each([
    [new ApiClientError(400, 'VALIDATION_ERROR', 'El asunto no puede superar los 120 caracteres'), 'El asunto no puede superar los 120 caracteres'],
    [new Error('MinIO respondió 403 al subir la foto.'), 'No se pudo enviar la sugerencia'],
  ])('a failed send alerts "Error" and keeps the form', async (fallo, texto) => {
    crear.mockRejectedValueOnce(fallo);
    renderConBordes(<NuevaSugerenciaScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Resumen breve del problema o idea'), 'abc');
    fireEvent.changeText(screen.getByLabelText('Mensaje'), '1234567890');
    fireEvent.press(screen.getByText('Enviar sugerencia'));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', texto));
    expect(screen.getByDisplayValue('abc')).toBeTruthy();
    // A rejected creation ends the action before the reload, so the list is not asked for.
    expect(listar).not.toHaveBeenCalled();
    // The action must release its busy state after a failure too, or no retry would be possible.
    expect(boton('Enviar sugerencia')).toBeEnabled();
  });
});

describe('DetalleSugerenciaScreen', () => {
  beforeEach(() => {
    // The general setup empties the parameters, so the id is set again before each of these tests.
    ponerParams({ id: 's1' });
  });

  it('a tester with news sends one read mark and one list reload; the administrator alone never does', async () => {
    useAuthStore.setState({ user: usuario(false, true) });
    marcar.mockResolvedValue(undefined);
    // The item has news and one comment from each side, so a single render covers the read mark
    // and both author labels.
    obtener.mockResolvedValueOnce(
      sug('s1', {
        hayNovedadParaAutor: true,
        comentarios: [
          { id: 'c1', rolAutor: 'admin', mensaje: 'Hola', creadoEn: '2026-06-02T10:00:00Z' },
          { id: 'c2', rolAutor: 'autor', mensaje: 'Gracias', creadoEn: '2026-06-02T11:00:00Z' },
        ],
      }),
    );
    const { unmount } = renderConBordes(<DetalleSugerenciaScreen />);
    // Checked right after the render, before the pending load has been flushed.
    expect(screen.getByText('Cargando…')).toBeTruthy();
    expect(await screen.findByText('Tu mensaje')).toBeTruthy();
    // The reload follows the read mark, so waiting for it means that the mark has been sent too.
    await waitFor(() => expect(listar).toHaveBeenCalledTimes(1));
    expect(marcar).toHaveBeenCalledWith('s1');
    expect(screen.getByText('problema')).toBeTruthy();
    expect(screen.getByText('pendiente')).toBeTruthy();
    expect(screen.getByText('Tavrin')).toBeTruthy();
    expect(screen.getByText('Tú')).toBeTruthy();
    expect(screen.queryByText('Acciones de admin')).toBeNull();
    // The first screen must go before the second render, or the queries would find texts from
    // both.
    unmount();

    useAuthStore.setState({ user: usuario(true, false) });
    // The news flag is set again, so the role alone explains why no further read mark is sent.
    obtener.mockResolvedValueOnce(sug('s1', { hayNovedadParaAutor: true, comentarios: [
      { id: 'c2', rolAutor: 'autor', mensaje: 'Gracias', creadoEn: '2026-06-02T11:00:00Z' },
    ] }));
    renderConBordes(<DetalleSugerenciaScreen />);
    expect(await screen.findByText('Mensaje original')).toBeTruthy();
    expect(screen.getByText('De: Bruno Ruiz')).toBeTruthy();
    expect(screen.getByText('Bruno')).toBeTruthy();
    // Counts both halves of the test: the one call is the tester's.
    expect(marcar).toHaveBeenCalledTimes(1);
  });

  it('answer buttons stay off for blank text; a refused answer keeps the input and reloads nothing', async () => {
    useAuthStore.setState({ user: usuario(true, false) });
    obtener.mockResolvedValue(sug('s1'));
    renderConBordes(<DetalleSugerenciaScreen />);
    await screen.findByText('Tu respuesta');
    expect(screen.queryByText('Archivar')).toBeNull();
    // Three spaces are not an empty string, so this shows that the buttons judge the trimmed text.
    fireEvent.changeText(screen.getByLabelText('Respuesta'), '   ');
    expect(boton('Responder')).toBeDisabled();
    expect(boton('Responder y marcar resuelta')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Comentario'), '  ');
    expect(boton('Enviar comentario')).toBeDisabled();

    responder.mockRejectedValueOnce(new ApiClientError(403, 'X', 'No eres admin'));
    fireEvent.changeText(screen.getByLabelText('Respuesta'), '  Hecho  ');
    fireEvent.press(screen.getByText('Responder y marcar resuelta'));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'No eres admin'));
    expect(responder).toHaveBeenCalledWith('s1', { respuesta: 'Hecho', marcarResuelta: true });
    // The buttons are off while the answer is being sent; once they are on again, the failed
    // action has ended and the input can be checked.
    await waitFor(() => expect(boton('Responder')).toBeEnabled());
    // The request carried the trimmed 'Hecho', while the input keeps the spaces exactly as typed.
    expect(screen.getByLabelText('Respuesta').props.value).toBe('  Hecho  ');
    // One request means the opening load alone: a refused answer does not fetch the item again.
    expect(obtener).toHaveBeenCalledTimes(1);

    // The text kept from the refused try is sent without typing it again, and this time the input
    // is emptied.
    responder.mockResolvedValueOnce({});
    fireEvent.press(screen.getByText('Responder'));
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('Listo', 'Respuesta enviada.'));
    expect(screen.getByLabelText('Respuesta').props.value).toBe('');
  });

  it('archiving a "respondida" item confirms, disables the panel while it runs, reloads and says "Listo"', async () => {
    useAuthStore.setState({ user: usuario(true, false) });
    // The first answer serves the opening load, the second the reload after archiving, which is
    // what turns the button into "Desarchivar".
    obtener
      .mockResolvedValueOnce(sug('s1', { estado: 'respondida', respuestaAdmin: 'Ya está', respondidaEn: '2026-06-02T10:00:00Z' }))
      .mockResolvedValueOnce(sug('s1', { estado: 'archivada', respuestaAdmin: 'Ya está' }));
    // Holds the request open until soltar is called, so the busy state lasts long enough to be
    // checked.
    let soltar!: () => void;
    archivar.mockReturnValueOnce(new Promise<void>((r) => (soltar = r)));
    renderConBordes(<DetalleSugerenciaScreen />);
    expect(await screen.findByText('Añadir nueva respuesta (sustituye la anterior)')).toBeTruthy();
    expect(screen.getByText('Respuesta de Tavrin')).toBeTruthy();
    // Blank text would disable the answer buttons anyway; with text in place, the checks below
    // show that the running action is what disables them.
    fireEvent.changeText(screen.getByLabelText('Respuesta'), 'Otra');
    fireEvent.press(screen.getByText('Archivar'));
    // The press on the panel only opens a confirmation; the archiving starts from the button
    // inside that alert.
    expect(alerta.mock.calls.at(-1)?.[0]).toBe('Archivar sugerencia');
    pulsarEnAlerta('Archivar');
    expect(await screen.findByText('Archivando…')).toBeTruthy();
    expect(boton('Responder')).toBeDisabled();
    expect(boton('Responder y marcar resuelta')).toBeDisabled();
    await act(async () => soltar());
    expect(await screen.findByText('Desarchivar')).toBeTruthy();
    expect(alerta).toHaveBeenLastCalledWith('Listo', 'Sugerencia archivada.');
    expect(listar).toHaveBeenCalled();
    // An archived item loses its answer buttons but can still be commented on.
    expect(screen.queryByText('Responder')).toBeNull();
    expect(screen.getByText('Enviar comentario')).toBeTruthy();
  });

  it('a refused comment keeps its text; a sent one clears it and reloads the item only', async () => {
    useAuthStore.setState({ user: usuario(false, true) });
    obtener.mockResolvedValue(sug('s1'));
    renderConBordes(<DetalleSugerenciaScreen />);
    await screen.findByText('Tu mensaje');
    // The first send fails and the second works, so the same text is tried twice without typing it
    // again.
    comentar.mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce({});
    fireEvent.changeText(screen.getByLabelText('Comentario'), ' Más datos ');
    fireEvent.press(screen.getByText('Enviar comentario'));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'No se pudo enviar el comentario'));
    expect(screen.getByLabelText('Comentario').props.value).toBe(' Más datos ');
    // Two taps before the button redraws disabled post one comment.
    const enviar = screen.UNSAFE_getByProps({ label: 'Enviar comentario' }).props.onPress as () => void;
    // Both taps use one handler from before the redraw, so the disabled button cannot be what
    // stops the second.
    act(() => {
      enviar();
      enviar();
    });
    // One load on opening and one after the comment that worked; the failed one adds none.
    await waitFor(() => expect(obtener).toHaveBeenCalledTimes(2));
    // One failed send plus one good send makes two; a third call would mean that the double tap
    // got through.
    expect(comentar).toHaveBeenCalledTimes(2);
    expect(comentar).toHaveBeenLastCalledWith('s1', 'Más datos');
    await waitFor(() => expect(screen.getByLabelText('Comentario').props.value).toBe(''));
    // Unlike archiving, a comment does not reload the list, and this item has no news that would
    // cause a reload.
    expect(listar).not.toHaveBeenCalled();
  });

  it('a failed load shows its message with "Volver"', async () => {
    useAuthStore.setState({ user: usuario(false, true) });
    // The server's message takes the place of the thread on the screen, and "Volver" leads back
    // from there.
    obtener.mockRejectedValueOnce(new ApiClientError(404, 'NOT_FOUND', 'Sugerencia no encontrada'));
    renderConBordes(<DetalleSugerenciaScreen />);
    expect(await screen.findByText('Sugerencia no encontrada')).toBeTruthy();
    fireEvent.press(screen.getByText('Volver'));
    expect(routerPrueba.back).toHaveBeenCalled();
  });
});
