/*
 * Exercises three chat cards: the one for a chat in the list, the one for a shared match and the
 * one for a shared result. The match tests run the real live store over a mocked read, so they
 * cover the path from the first snapshot to the settled request. Each test starts with an empty
 * store and no queued replies. Navigation is checked on a mocked router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatCategoria } from '@/api/chats-categoria';
import { ApiClientError } from '@/api/client';
import type { Mensaje } from '@/api/chat-mensajes';
import { obtenerPartida, type Partida } from '@/api/partidas';
import { usePartidasLiveStore } from '@/state/partidas-live-store';

import { mensajeDePrueba } from '../../../../test/registros';
import { ChatBandaResultadoCard } from '../ChatBandaResultadoCard';
import { ChatCategoriaCard } from '../ChatCategoriaCard';
import { MensajePartidaItem } from '../MensajePartidaCard';
import { routerPrueba } from '../../../../test/router';

// jest.mock calls are hoisted above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/partidas', () => ({ obtenerPartida: jest.fn() }));
jest.mock('@/base/crash', () => require('../../../../test/mocks').crashMudo());
const leer = jest.mocked(obtenerPartida);

// The store lives at module level and the match tests share the id p1, so without the reset one
// test's live seats would show up in the next. mockReset also drops replies left queued, which
// mockClear would keep.
beforeEach(() => {
  routerPrueba.push.mockReset();
  leer.mockReset();
  usePartidasLiveStore.getState().reset();
});

const chat = (over: Partial<ChatCategoria> = {}): ChatCategoria => ({
  id: 'c1',
  slug: 'banda-3',
  nombre: 'Banda 3',
  descripcion: 'Nivel medio',
  pertenece: true,
  silenciado: false,
  noLeidos: 0,
  ultimoMensaje: null,
  ...over,
});

describe('ChatCategoriaCard', () => {
  // Each row gives a caption, a chat, the texts that must show and those that must not. 100 unread
  // checks the cap, shown as "99+", and the general chat shows that membership alone does not earn
  // the own-band chip.
  it.each([
    ['own band', chat({ noLeidos: 100 }), ['✓ Tu banda', '99+ nuevos'], ['👁  Solo lectura']],
    ['general, a member', chat({ slug: 'general', noLeidos: 1 }), ['1 nuevos'], ['✓ Tu banda']],
    ['read-only and muted', chat({ pertenece: false, silenciado: true, noLeidos: 2 }), ['👁  Solo lectura', 'Silenciado'], ['✓ Tu banda']],
  ])('%s', (_caso, c, se, no) => {
    render(<ChatCategoriaCard chat={c} onPress={jest.fn()} />);
    // The card's name is what it shows, chips included.
    const tarjeta = screen.getByRole('button');
    // Builds a pattern that tolerates any run of whitespace, since the accessible name may join
    // texts differently. The plus sign is escaped first because the second replacement adds plus
    // signs of its own: "99+ nuevos" becomes 99\+\s+nuevos.
    const parte = (t: string) => new RegExp(t.replace(/[+]/g, '\\$&').replace(/\s+/g, '\\s+'));
    for (const t of [c.nombre, ...se]) expect(tarjeta).toHaveAccessibleName(parte(t));
    for (const t of se) expect(screen.getByText(t)).toBeTruthy();
    for (const t of no) expect(screen.queryByText(t)).toBeNull();
  });

  it('shows the last message by kind, or the empty line', () => {
    // The date is deliberately unreadable, so the card must render without a valid time. For a
    // system message neither the author nor the content is shown, only a fixed phrase.
    const ultimo = { tipo: 'sistema', autorNombre: 'Ana', contenido: 'x', creadoEn: 'mal' };
    const { rerender } = render(<ChatCategoriaCard chat={chat({ ultimoMensaje: ultimo })} onPress={jest.fn()} />);
    expect(screen.getByText('aviso del sistema')).toBeTruthy();
    expect(screen.queryByText('Ana: ')).toBeNull();
    // A null author must leave the content bare, with no name or colon before it.
    rerender(<ChatCategoriaCard chat={chat({ ultimoMensaje: { ...ultimo, tipo: 'texto', autorNombre: null, contenido: 'Hola' } })} onPress={jest.fn()} />);
    expect(screen.getByText('Hola')).toBeTruthy();
    rerender(<ChatCategoriaCard chat={chat()} onPress={jest.fn()} />);
    expect(screen.getByText('Aún no hay mensajes. Sé el primero.')).toBeTruthy();
  });
});

/**
 * Message fields and payload fields are overridden separately, so a test can change the caption
 * without restating the club and creator. A payload passed inside over would replace the whole
 * object instead of merging.
 */
const compartida = (over: Partial<Mensaje> = {}, payload: Record<string, unknown> = {}): Mensaje =>
  mensajeDePrueba('m1', {
    tipo: 'partida',
    autorId: 'bruno',
    contenido: null,
    partidaId: 'p1',
    payload: {
      fechaHora: '2026-06-12T18:00:00.000Z',
      plazasOcupadasInicial: 3,
      plazasTotales: 4,
      nivelMin: 2.5,
      nivelMax: 4,
      generoRequerido: 'otro',
      caption: '',
      club: { nombre: 'Club Norte', ciudad: 'Madrid' },
      creador: { id: 'bruno', nombre: 'Bruno', apellidos: 'Martín', fotoUrl: null },
      ...payload,
    },
    ...over,
  });

/**
 * The viewer is ana and the author is bruno, so the card is never seen here by the one who shared
 * it.
 */
const item = (m: Mensaje, inscrito: string[] = []) => (
  <MensajePartidaItem
    mensaje={m}
    userId="ana"
    partidasInscrito={new Set(inscrito)}
    partidaApuntandose={null}
    onApuntarmeAPartida={jest.fn()}
    onVerDetallePartida={jest.fn()}
  />
);

describe('MensajePartidaItem', () => {
  it('shows the snapshot, then the live seats that fill the match', async () => {
    // The reply says 4 of 4 against a snapshot of 3 of 4, so the two sources can be told apart on
    // screen.
    leer.mockResolvedValueOnce({ plazasOcupadas: 4, plazasTotales: 4, estado: 'completa' } as Partida);
    render(item(compartida()));
    // These checks run before the mocked read has settled, so they see the snapshot. An empty
    // caption must draw no quotation marks.
    expect(screen.getByText('3/4 plazas')).toBeTruthy();
    expect(screen.getByText('Nivel 2.5–4')).toBeTruthy();
    expect(screen.getByText('Otros géneros')).toBeTruthy();
    expect(screen.queryByText(/“/)).toBeNull();
    // An empty async act lets the pending promise settle and the store's update render.
    await act(async () => {});
    expect(screen.getByText('4/4 plazas')).toBeTruthy();
    expect(screen.getByText('Plazas completas')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ver ficha de Bruno Martín'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/usuario/[id]', params: { id: 'bruno' } });
  });

  it('the creator strip: its button names the player it shows, and a tap anywhere on the strip opens his card', async () => {
    leer.mockResolvedValueOnce({ plazasOcupadas: 3, plazasTotales: 4, estado: 'abierta' } as Partida);
    render(item(compartida()));
    await act(async () => {});
    const boton = screen.getByRole('button', { name: 'Ver ficha de Bruno Martín' });
    expect(boton).toHaveTextContent('Bruno Martín', { exact: true });
    // Neither the caption nor the avatar has a press handler, so the event climbs to the strip
    // around them. Comparing the full call list also proves that each tap navigates once and not
    // twice.
    fireEvent.press(screen.getByText('Partida compartida'));
    fireEvent.press(screen.getByLabelText('Avatar con iniciales BM'));
    expect(routerPrueba.push.mock.calls).toEqual([
      [{ pathname: '/usuario/[id]', params: { id: 'bruno' } }],
      [{ pathname: '/usuario/[id]', params: { id: 'bruno' } }],
    ]);
  });

  it('a cancelled match becomes the unavailable card once read; a null match id never reads', async () => {
    leer.mockResolvedValueOnce({ plazasOcupadas: 1, plazasTotales: 4, estado: 'cancelada' } as Partida);
    const { rerender } = render(item(compartida()));
    await act(async () => {});
    expect(screen.getByText('Partida ya no disponible')).toBeTruthy();
    // Forgets the read made for p1, so the last assertion counts only what the message without an
    // id causes.
    leer.mockClear();
    rerender(item(compartida({ id: 'm2', partidaId: null })));
    await act(async () => {});
    expect(screen.getByText('Partida ya no disponible')).toBeTruthy();
    expect(leer).not.toHaveBeenCalled();
  });

  it('a missing match keeps its snapshot and the viewer state', async () => {
    // The read fails as not found, yet the card stays usable: the stored 3/4 remains, and the
    // joined state comes from the set passed in, which holds p1.
    leer.mockRejectedValue(new ApiClientError(404, 'NOT_FOUND', 'Partida no encontrada'));
    render(item(compartida({}, { caption: 'Falta uno' }), ['p1']));
    await act(async () => {});
    expect(screen.getByText('3/4 plazas')).toBeTruthy();
    expect(screen.getByText('✓ Apuntado')).toBeTruthy();
    expect(screen.getByText('“Falta uno”')).toBeTruthy();
  });
});

describe('ChatBandaResultadoCard', () => {
  // Pair B wins while the sets are stored as a and b, so the fixture separates the winners' order
  // from the score's order. The lower-case "bruno" tests the initial.
  const payload = {
    ganadora: 'B',
    parejaA: [{ id: 'a1', nombre: 'Ana', fotoUrl: null }],
    parejaB: [{ id: 'b1', nombre: 'bruno', fotoUrl: null }, { id: 'b2', nombre: 'Carla', fotoUrl: null }],
    sets: [{ a: 4, b: 6 }, { a: 3, b: 6 }],
    fechaHora: '2026-03-05T18:00:00.000Z',
    club: { nombre: 'Club Norte' },
    estadoResultado: 'amistoso',
  };

  // The star row names pair B, but the score still reads from pair A's side: 4—6 and 3—6 are sets
  // that A lost.
  it('puts the winners on the star row with pair A first in the score, and opens the result', () => {
    render(<ChatBandaResultadoCard payload={payload} partidaIdONull="p1" autorNombre="Carla" />);
    expect(screen.getByText('bruno · Carla')).toBeTruthy();
    expect(screen.getByText('4—6 / 3—6')).toBeTruthy();
    expect(screen.getByText('AMISTOSO · sin ELO')).toBeTruthy();
    // The name is printed as stored, while the avatar turns its first letter into a capital.
    expect(screen.getByLabelText('Avatar con iniciales B')).toBeTruthy();
    fireEvent.press(screen.getByText('Carla compartió un resultado'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/partidas/[id]/resultado', params: { id: 'p1' } });
  });

  it('without a match it is the dimmed card and does nothing', () => {
    // The result is switched to "oficial", so the friendly-match label has to disappear along with
    // the match.
    render(<ChatBandaResultadoCard payload={{ ...payload, estadoResultado: 'oficial' }} partidaIdONull={null} autorNombre="Anónimo" />);
    expect(screen.getByText('Anónimo compartió un resultado')).toBeTruthy();
    expect(screen.getByText('⚠️ Partida ya no disponible')).toBeTruthy();
    expect(screen.queryByText('AMISTOSO · sin ELO')).toBeNull();
  });
});
