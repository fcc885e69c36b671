/*
 * Renders the club detail screen against a mocked club API and a mocked URL opener, then checks
 * what it draws and which calls it makes. Each test queues one load answer, either a club or an
 * error, through abrirPagina, and then presses rows or buttons and reads the recorded calls. The
 * router, the API mocks and the opener mock are shared by the whole suite, so their recorded calls
 * are cleared before each test. A rejection for the opener has to be queued before the press that
 * should meet it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { obtenerClub, registrarInteraccionClub, type ClubDetalle } from '@/api/club-detalle';
import { mostrarAlerta } from '@/base/platform/alert';
import { abrirUrl } from '@/base/platform/url-opener';
import { UrlNoPermitidaError } from '@/base/platform/url-opener-reglas';

import { renderConBordes } from '../../../../test/render';
import { DetalleClubScreen } from '../DetalleClubScreen';
import { ponerParams, routerPrueba } from '../../../../test/router';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
routerPrueba.canGoBack.mockReturnValue(false);
// obtenerClub has no default answer, so a test must queue one before rendering. The interaction
// report resolves by default and only fails where a test queues a rejection.
jest.mock('@/api/club-detalle', () => ({ obtenerClub: jest.fn(), registrarInteraccionClub: jest.fn(() => Promise.resolve()) }));
// Only the opener itself is replaced. UrlNoPermitidaError comes from the separate rules module and
// stays the real class.
jest.mock('@/base/platform/url-opener', () => ({ abrirUrl: jest.fn(() => Promise.resolve()) }));

const obtener = jest.mocked(obtenerClub);
const track = jest.mocked(registrarInteraccionClub);
const alerta = jest.mocked(mostrarAlerta);
const abrir = jest.mocked(abrirUrl);

const ID = 'c1111111-1111-4111-8111-111111111111';

/**
 * A club with every section filled except photos. The overrides are spread last, so an explicit
 * null in extra removes a default value.
 */
function club(extra: Partial<ClubDetalle> = {}): ClubDetalle {
  return {
    nombre: 'Club Padel Norte',
    ciudad: 'Madrid',
    direccion: 'Calle Mayor 1',
    latitud: 40.4168,
    longitud: -3.7038,
    numeroPistas: 8,
    tipoPistas: 'cubierta',
    precioAproxEuros: 12.5,
    horarioApertura: '08:00',
    horarioCierre: '23:00',
    telefono: '+34 600 11 22 33',
    webUrl: 'https://clubnorte.example.com',
    descripcion: 'Ocho pistas cubiertas.',
    fotoPrincipalUrl: null,
    fotosGaleria: [],
    accionPrincipalTipo: 'reservar',
    accionPrincipalUrl: 'https://reservas.example.com/norte',
    accionPrincipalEtiqueta: 'Reservar pista',
    ...extra,
  };
}

/**
 * The answer is queued before rendering because the screen asks for the club as it mounts. It
 * serves one call only, so a test that renders twice calls this helper twice.
 */
async function abrirPagina(c: ClubDetalle | Error) {
  if (c instanceof Error) obtener.mockRejectedValueOnce(c);
  else obtener.mockResolvedValueOnce(c);
  const r = renderConBordes(<DetalleClubScreen />);
  // A string matches the full text, so this does not match "Club Padel Norte".
  await screen.findByText('Club');
  // The empty async act lets the settled load and the state updates it causes finish before the
  // test asserts.
  await act(async () => {});
  return r;
}

/**
 * The async act also waits for promise work started by the press, such as an opener rejection that
 * leads to an alert.
 */
const press = async (texto: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(texto));
  });
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack still returns false and the
  // default resolved promises remain.
  jest.clearAllMocks();
  ponerParams({ id: ID });
});

describe('DetalleClubScreen', () => {
  it('a refused view report changes nothing on the page', async () => {
    track.mockRejectedValueOnce(new ApiClientError(0, 'NETWORK_ERROR', 'sin red'));
    await abrirPagina(club());
    expect(screen.getByText('Club Padel Norte')).toBeTruthy();
    expect(alerta).not.toHaveBeenCalled();
  });

  it('draws the loaded club in order and reports one view per load', async () => {
    await abrirPagina(club());
    expect(obtener).toHaveBeenCalledWith(ID);
    // Comparing the whole call list fails on a second view report as well as on a missing one.
    expect(track.mock.calls).toEqual([[ID, 'ver_detalle']]);
    for (const t of ['Club Padel Norte', 'Madrid', 'Calle Mayor 1', '8 pistas', 'Cubiertas', '~12.5€/h', '08:00 – 23:00']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('Ocho pistas cubiertas.')).toBeTruthy();
    expect(screen.getByLabelText('Reservar pista')).toBeTruthy();
    expect(screen.getByText('Cómo llegar')).toBeTruthy();
    expect(screen.getByTestId('club-sin-foto')).toBeTruthy();
    expect(screen.queryByText('La fundadora añadirá más detalles próximamente.')).toBeNull();
  });

  it('a failed load shows the server text and reports nothing', async () => {
    await abrirPagina(new ApiClientError(404, 'NOT_FOUND', 'Club no encontrado'));
    expect(screen.getByText('Club no encontrado')).toBeTruthy();
    // The view is reported only once a club has loaded, so a failed load leaves the tracker
    // untouched.
    expect(track).not.toHaveBeenCalled();
  });

  it('a failure without a message shows the page own text', async () => {
    // An empty message gives the page nothing to show, which forces its fallback text.
    await abrirPagina(new Error(''));
    expect(screen.getByText('Error desconocido cargando el club')).toBeTruthy();
  });

  // With no main photo set, f1 takes that place. f2 differs from it only in letter case, a
  // trailing slash and a query, so it counts as the same photo and only f3 is left in the gallery.
  it('takes the first gallery photo as main photo and drops its copies from "Más fotos"', async () => {
    await abrirPagina(
      club({
        fotosGaleria: [
          { id: 'f1', urlMinio: 'https://s3.x/clubs/a.jpg' },
          { id: 'f2', urlMinio: 'https://S3.X/clubs/A.jpg/?v=2' },
          { id: 'f3', urlMinio: 'https://s3.x/clubs/b.jpg' },
        ],
      }),
    );
    expect(screen.getByLabelText('Foto principal de Club Padel Norte').props.source).toEqual({
      uri: 'https://s3.x/clubs/a.jpg',
    });
    expect(screen.getByText('Más fotos')).toBeTruthy();
    expect(screen.getAllByTestId('club-foto-galeria').map((i) => i.props.source.uri)).toEqual([
      'https://s3.x/clubs/b.jpg',
    ]);
  });

  // Here the scheme differs too, http against https, and the photo is still a copy. Nothing
  // remains for the gallery, so its heading goes as well.
  it('a gallery of copies of the main photo shows no "Más fotos"', async () => {
    await abrirPagina(
      club({
        fotoPrincipalUrl: 'https://s3.x/clubs/a.jpg',
        fotosGaleria: [{ id: 'f1', urlMinio: 'http://s3.x/clubs/A.JPG?sig=1' }],
      }),
    );
    expect(screen.queryByText('Más fotos')).toBeNull();
  });

  it('the phone row and a "llamar" action dial the same number', async () => {
    await abrirPagina(club({ accionPrincipalTipo: 'llamar', accionPrincipalUrl: '+34 600 11 22 33', accionPrincipalEtiqueta: 'Llamar' }));
    await press('+34 600 11 22 33');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Llamar'));
    });
    // Both routes strip the blanks, so "+34 600 11 22 33" becomes "tel:+34600112233" twice, while
    // the tracker tells the two taps apart.
    expect(abrir.mock.calls).toEqual([['tel:+34600112233'], ['tel:+34600112233']]);
    expect(track.mock.calls.map((c) => c[1])).toEqual(['ver_detalle', 'tap_telefono', 'tap_cta_principal']);
  });

  it.each([
    ['phone row', '+34 600 11 22 33', 'No se puede llamar', 'Tu dispositivo no permite hacer llamadas.'],
    ['web row', 'https://clubnorte.example.com', 'No se puede abrir', 'No hay aplicación que pueda abrir este enlace.'],
  ])('the %s tells when the opener fails', async (_n, texto, titulo, mensaje) => {
    await abrirPagina(club());
    // Queued after the load, so the press below is the call that consumes it.
    abrir.mockRejectedValueOnce(new Error('x'));
    await press(texto);
    expect(alerta).toHaveBeenCalledWith(titulo, mensaje);
  });

  it('the call to action shows the failure message under its text', async () => {
    await abrirPagina(club());
    abrir.mockRejectedValueOnce(new UrlNoPermitidaError());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Reservar pista'));
    });
    expect(abrir).toHaveBeenCalledWith('https://reservas.example.com/norte');
    // Unlike the phone and web rows, which show a fixed text, this alert adds the error's own
    // message after a blank line.
    expect(alerta).toHaveBeenCalledWith(
      'No se puede abrir',
      'No hay aplicación que pueda abrir este enlace.\n\nDirección no permitida',
    );
  });

  // Type, URL and label are all required: each run sets one of them to null and the button
  // disappears.
  it.each([['accionPrincipalTipo'], ['accionPrincipalUrl'], ['accionPrincipalEtiqueta']] as const)(
    'without %s there is no call to action',
    async (campo) => {
      await abrirPagina(club({ [campo]: null }));
      expect(screen.queryByLabelText('Reservar pista')).toBeNull();
    },
  );

  it('directions try the geo address, then the web search, then tell', async () => {
    await abrirPagina(club({ nombre: 'Pádel Norte' }));
    abrir.mockRejectedValueOnce(new Error('no geo')).mockRejectedValueOnce(new Error('no web'));
    await press('Cómo llegar');
    // The name is percent-encoded in the geo label, so "á" becomes %C3%A1 and the blank %20. The
    // web search uses the coordinates alone.
    expect(abrir.mock.calls).toEqual([
      ['geo:40.4168,-3.7038?q=40.4168,-3.7038(P%C3%A1del%20Norte)'],
      ['https://www.google.com/maps/search/?api=1&query=40.4168,-3.7038'],
    ]);
    expect(alerta).toHaveBeenCalledWith('No se puede abrir', 'Maps no está disponible.');
    expect(track).toHaveBeenLastCalledWith(ID, 'tap_mapas');
  });

  it('without coordinates directions search the address; without either there is no button', async () => {
    // Longitude is still set, so one missing coordinate is enough to fall back to the address. The
    // null city is left out of the query without leaving a gap.
    await abrirPagina(club({ latitud: null, ciudad: null }));
    await press('Cómo llegar');
    expect(abrir).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=Club%20Padel%20Norte%20Calle%20Mayor%201',
    );

    screen.unmount();
    // An empty address counts as no address.
    await abrirPagina(club({ latitud: null, direccion: '' }));
    expect(screen.queryByText('Cómo llegar')).toBeNull();
  });

  it('coordinates alone are enough for directions', async () => {
    await abrirPagina(club({ direccion: null }));
    expect(screen.getByText('Cómo llegar')).toBeTruthy();
  });

  // Both cases hide the hours row, since it needs both times. An opening time alone still holds
  // back the filler text, whereas the second case shows it even though the club has a description.
  it.each([
    ['an opening time without closing', { horarioCierre: null, telefono: null, webUrl: null }, false],
    ['no opening time, phone or web', { horarioApertura: null, telefono: '', webUrl: null }, true],
  ])('%s', async (_n, extra, conTexto) => {
    await abrirPagina(club(extra));
    expect(screen.queryByText(/^Horario$/)).toBeNull();
    expect(screen.queryByText('La fundadora añadirá más detalles próximamente.') !== null).toBe(conTexto);
  });
});
