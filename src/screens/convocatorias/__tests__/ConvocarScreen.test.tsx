/*
 * Drives the call-up screen through its candidate list, the availability switch and the send
 * button, with the API and router mocked. Each test queues list replies in the order the screen
 * will ask for them, starting with the one for the first render. Deferred promises hold a reply
 * open, so that a test can press again, move the switch or close the screen before it lands.
 * Selection is checked through the accessibility state and the button label, which carries the
 * number of ticked friends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import {
  crearConvocatoria,
  listarCandidatosConvocatoria,
  type CandidatoConvocatoria,
} from '@/api/convocatorias';

import { diferida } from '../../../../test/diferida';
import { ponerParams, routerPrueba } from '../../../../test/router';
import { renderConBordes } from '../../../../test/render';
import { ConvocarScreen } from '../ConvocarScreen';
import { jugadorDePrueba } from '../../../../test/registros';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/convocatorias', () => ({ listarCandidatosConvocatoria: jest.fn(), crearConvocatoria: jest.fn() }));

const listar = jest.mocked(listarCandidatosConvocatoria);
const crear = jest.mocked(crearConvocatoria);

/**
 * Builds a candidate who can be ticked by default. The surname is fixed, so rows are found as "Ana
 * Ruiz", "Bea Ruiz" and so on.
 */
const cand = (id: string, nombre: string, over: Partial<CandidatoConvocatoria> = {}): CandidatoConvocatoria => ({
  usuario: jugadorDePrueba(id, nombre, { apellidos: 'Ruiz', nivelPlaytomic: 3.5 }),
  yaInscrito: false,
  yaConvocado: false,
  tienePartidaSolapada: false,
  cabeEnDisponibilidad: true,
  marcoEstadoDia: false,
  ...over,
});

const ANA = cand('u-ana', 'Ana');
/**
 * Outside the timetable but marked free that day, which gives the red line and still leaves a box
 * to tick.
 */
const BEA = cand('u-bea', 'Bea', { cabeEnDisponibilidad: false, marcoEstadoDia: true });
/**
 * Fits the timetable yet is already called up; the pending line wins and the row has no box.
 */
const CONVOCADA = cand('u-eva', 'Eva', { yaConvocado: true, cabeEnDisponibilidad: true });
const LIBRE = cand('u-luis', 'Luis', { cabeEnDisponibilidad: false });

/**
 * Reads the checked state the row exposes to accessibility, not the drawn box.
 */
const marcado = (nombre: string) => screen.getByLabelText(nombre).props.accessibilityState?.checked;
const boton = (label: string) => screen.getByRole('button', { name: label });
const deshabilitado = (label: string) => boton(label).props.accessibilityState?.disabled;

beforeEach(() => {
  jest.clearAllMocks();
  // Unlike clearing, a reset also drops queued one-time replies, so one left unused by a test
  // cannot reach the next.
  listar.mockReset();
  crear.mockReset();
  ponerParams({ id: 'p1' });
});

/**
 * Queues the first list, renders, and waits for the first candidate or the empty text, so a test
 * starts with the spinner gone.
 */
async function abrir(items: CandidatoConvocatoria[]) {
  listar.mockResolvedValueOnce({ items });
  renderConBordes(<ConvocarScreen />);
  await screen.findByText('Convocar amigos');
  if (items.length) await screen.findByText(`${items[0].usuario.nombre} Ruiz`);
  else await screen.findByText('Ningún amigo disponible para convocar a esta partida.');
}

describe('ConvocarScreen', () => {
  it('lists the candidates with their line; an excluded friend has no box and does not react', async () => {
    await abrir([ANA, BEA, CONVOCADA]);
    // The switch starts on, so the first request asks for available friends only.
    expect(listar).toHaveBeenCalledWith('p1', true);
    expect(screen.getByText('🟡 Cabe en su plantilla horaria')).toBeTruthy();
    expect(screen.getByText('🔴 Marcó libre pero no cabe en plantilla')).toBeTruthy();
    expect(screen.getByText('⏳ Convocado pendiente de respuesta')).toBeTruthy();
    expect(screen.getAllByText('Playtomic 3.5')).toHaveLength(3);
    expect(screen.queryByTestId('check-u-eva')).toBeNull();
    expect(screen.getByTestId('check-u-bea')).toBeTruthy();

    expect(boton('Selecciona amigos')).toBeTruthy();
    expect(deshabilitado('Selecciona amigos')).toBe(true);
    // The label is the proof here: a press that counted would have turned it into "Convocar a 1
    // amigo".
    fireEvent.press(screen.getByLabelText('Eva Ruiz'));
    expect(screen.getByRole('button', { name: 'Selecciona amigos' })).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Bea Ruiz'));
    expect(marcado('Bea Ruiz')).toBe(true);
    expect(deshabilitado('Convocar a 1 amigo')).toBe(false);
    // A second press takes the tick off, and the button returns to its empty label.
    fireEvent.press(screen.getByLabelText('Bea Ruiz'));
    expect(marcado('Bea Ruiz')).toBe(false);
    expect(boton('Selecciona amigos')).toBeTruthy();
  });

  it('keeps a friend ticked under the other switch position and sends the ids in ticking order', async () => {
    await abrir([ANA]);
    // Queued before the switch moves, because the move itself triggers the request.
    listar.mockResolvedValueOnce({ items: [ANA, LIBRE] });
    fireEvent(screen.getByLabelText('Solo disponibles'), 'valueChange', false);
    await screen.findByText('Luis Ruiz');
    expect(listar).toHaveBeenLastCalledWith('p1', false);
    fireEvent.press(screen.getByLabelText('Luis Ruiz'));
    fireEvent.press(screen.getByLabelText('Ana Ruiz'));

    listar.mockResolvedValueOnce({ items: [ANA] });
    fireEvent(screen.getByLabelText('Solo disponibles'), 'valueChange', true);
    await screen.findByText('Ana Ruiz');
    // Luis is out of the list but still selected, which is why the button below counts two
    // friends.
    expect(screen.queryByText('Luis Ruiz')).toBeNull();
    expect(marcado('Ana Ruiz')).toBe(true);

    const envio = diferida<unknown>();
    crear.mockReturnValueOnce(envio.promesa);
    fireEvent.press(boton('Convocar a 2 amigos'));
    // Luis was ticked first, so his id leads even though Ana stands above him in the list.
    expect(crear).toHaveBeenCalledWith('p1', ['u-luis', 'u-ana']);
    expect(boton('Convocar a 2 amigos').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The first send is still open, so this press must not create a second call-up.
    fireEvent.press(boton('Convocar a 2 amigos'));
    expect(crear).toHaveBeenCalledTimes(1);
    // The screen goes back only when the send is answered.
    await act(async () => envio.resolver({}));
    expect(routerPrueba.back).toHaveBeenCalledTimes(1);
  });

  // The server text is shown when there is one; an error with an empty message gets the fallback.
  it.each([
    ['the server message', new ApiClientError(400, 'VALIDATION_ERROR', 'Array must contain at most 50 element(s)'), 'Array must contain at most 50 element(s)'],
    ['the fallback', new Error(''), 'Error al convocar'],
  ])('a refused call-up shows %s, stays open and keeps the selection', async (_caso, error, texto) => {
    await abrir([ANA]);
    crear.mockRejectedValueOnce(error);
    fireEvent.press(screen.getByLabelText('Ana Ruiz'));
    await act(async () => fireEvent.press(boton('Convocar a 1 amigo')));
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(routerPrueba.back).not.toHaveBeenCalled();
    // The tick survives the refusal, so the user can send again without choosing anew.
    expect(marcado('Ana Ruiz')).toBe(true);
    expect(deshabilitado('Convocar a 1 amigo')).toBe(false);
  });

  it('a failed reload shows its message above the list of the previous switch position', async () => {
    await abrir([ANA]);
    listar.mockRejectedValueOnce(new ApiClientError(0, 'NETWORK_ERROR', 'Sin conexión'));
    fireEvent(screen.getByLabelText('Solo disponibles'), 'valueChange', false);
    // The network failure is shown in the app's own wording, not the text carried by the error.
    expect(await screen.findByText('Sin conexión. Comprueba tu red y vuelve a intentarlo.')).toBeTruthy();
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
  });

  it('drops a reply for an earlier switch position', async () => {
    await abrir([ANA]);
    const lenta = diferida<{ items: CandidatoConvocatoria[] }>();
    // The slow reply is taken by the move to "off" and the next queued one by the move back, so
    // the order of these lines matters.
    listar.mockReturnValueOnce(lenta.promesa);
    fireEvent(screen.getByLabelText('Solo disponibles'), 'valueChange', false);
    listar.mockResolvedValueOnce({ items: [BEA] });
    fireEvent(screen.getByLabelText('Solo disponibles'), 'valueChange', true);
    await screen.findByText('Bea Ruiz');
    // The older request answers last. Taking its reply would put Luis on screen while the switch
    // stands at available only.
    await act(async () => lenta.resolver({ items: [LIBRE] }));
    expect(screen.queryByText('Luis Ruiz')).toBeNull();
    expect(screen.getByText('Bea Ruiz')).toBeTruthy();
  });

  it('does not go back when the call-up is answered after the screen closed', async () => {
    await abrir([ANA]);
    const envio = diferida<unknown>();
    crear.mockReturnValueOnce(envio.promesa);
    fireEvent.press(screen.getByLabelText('Ana Ruiz'));
    fireEvent.press(boton('Convocar a 1 amigo'));
    // Closing comes before the answer, so going back now would leave whichever screen the user has
    // moved to.
    screen.unmount();
    await act(async () => envio.resolver({}));
    expect(routerPrueba.back).not.toHaveBeenCalled();
  });

  it('shows the empty card when nobody can be called up', async () => {
    await abrir([]);
    // With nobody to tick the selection stays empty, and so the button stays disabled.
    expect(deshabilitado('Selecciona amigos')).toBe(true);
  });
});
