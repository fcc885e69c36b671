// The chats' timers with the values players get, written out: nothing one millisecond before,
// exactly one at the value.
import { act, render } from '@testing-library/react-native';

import { putPresigned, UploadTimeoutError } from '@/api/uploads';
import { ejecutarResets } from '@/base/sesion';
import { MencionAutocomplete } from '@/components/chat/MencionAutocomplete';
import { useChatCategoriaActiveStore } from '@/state/chat-categoria-active-store';
import { useChatStore } from '@/state/chat-store';
import { useChatsCategoriaListStore } from '@/state/chats-categoria-list-store';
import { useConversacionDmStore } from '@/state/conversacion-dm-store';
import { useDmsStore } from '@/state/dms-store';

import { API, guardarTokens, http, json, llamadas, relojFalso, sinRespuesta, usar, usarServidor } from '../red';
import { mensajeDePrueba } from '../registros';

jest.mock('@/base/crash', () => require('../mocks').crashMudo());

// Registers the server hooks for the whole file: a request with no handler is an error, and the
// log that `pedidas` counts is emptied after each test.
usarServidor();

const pagina = { mensajes: [mensajeDePrueba('m1')], cursorAnterior: null, fijados: [] };
const otro = { id: 'u2', nombre: 'Bruno', apellidos: 'Sanz', fotoUrl: null };

/** GETs so far whose path starts with `prefijo`. */
const pedidas = (prefijo: string) => llamadas.filter((l) => l.method === 'GET' && l.path.startsWith(prefijo)).length;

/**
 * Gives replies time to arrive while the fake clock stands still. It works because `relojFalso`
 * leaves `setImmediate` real; with it faked, this loop would never end.
 */
async function asentar() {
  for (let i = 0; i < 30; i++) await new Promise<void>((r) => setImmediate(r));
}

/**
 * What a row hands back once its timer is running. The count has to be 0 at that point, so
 * requests made while opening are left out or subtracted. `alPaso` is missing for timers that fire
 * by themselves.
 */
type Armado = {
  /** How many times the timer has fired so far. */
  veces: () => number;
  /** What a screen does at that moment (a cached list is asked for again). */
  alPaso?: () => void;
};

type Temporizador = { nombre: string; ms: number; armar: () => Promise<Armado> };

/** A cached list loaded once: asking again is a request only once its window has passed. */
async function ventana(prefijo: string, cargar: () => Promise<void>): Promise<Armado> {
  await cargar();
  await asentar();
  // The first load has already asked once, so it becomes the baseline. If the log holds 1 request
  // here and 2 after the window has passed, `veces` gives 1. The clock hasn't moved since the
  // load, so the window is measured from zero.
  const base = pedidas(prefijo);
  return { veces: () => pedidas(prefijo) - base, alPaso: () => void cargar() };
}

const TEMPORIZADORES: Temporizador[] = [
  {
    nombre: 'match chat poll',
    ms: 12_000,
    armar: async () => {
      usar(
        http.get(`${API}/matches/p1/chat`, () => json(pagina)),
        http.get(`${API}/matches/p1/chat/messages`, () => json(pagina)),
      );
      await useChatStore.getState().iniciar('p1');
      // No baseline is needed: the opening request goes to '/matches/p1/chat', which doesn't start
      // with the longer poll path counted here.
      return { veces: () => pedidas('/matches/p1/chat/messages') };
    },
  },
  {
    nombre: 'level chat poll',
    ms: 12_000,
    armar: async () => {
      const chat = { id: 'c1', slug: 'b', nombre: 'B', descripcion: null, nivelMin: null, nivelMax: null, pertenece: true, silenciado: false, noLeidos: 0, ultimoMensaje: null };
      usar(
        http.get(`${API}/chats-categoria/c1`, () => json({ chat, miembro: null, pertenece: true, pagina })),
        http.get(`${API}/chats-categoria/c1/messages`, () => json({ ...pagina, mensajes: [] })),
        http.post(`${API}/chats-categoria/c1/read`, () => new Response(null, { status: 204 })),
      );
      await useChatCategoriaActiveStore.getState().iniciar('c1');
      return { veces: () => pedidas('/chats-categoria/c1/messages') };
    },
  },
  {
    nombre: 'direct-message poll',
    ms: 5_000,
    armar: async () => {
      usar(
        http.get(`${API}/dms/d1`, () => json({ otro, esAmigo: true })),
        http.get(`${API}/dms/d1/messages`, () => json({ mensajes: [] })),
        http.post(`${API}/dms/d1/read`, () => new Response(null, { status: 204 })),
      );
      useConversacionDmStore.getState().abrir('d1');
      // `abrir` is not awaited, so its own requests are let through first; any message request
      // among them goes into the baseline and is not mistaken for a poll.
      await asentar();
      const base = pedidas('/dms/d1/messages');
      return { veces: () => pedidas('/dms/d1/messages') - base };
    },
  },
  {
    nombre: 'mention search pause',
    ms: 200,
    armar: async () => {
      usar(http.get(`${API}/users/search`, () => json({ data: [] })));
      // The text ends in a half-typed mention, which is what sets the search going after its
      // pause.
      render(<MencionAutocomplete texto="hola @an" onSeleccion={() => {}} />);
      return { veces: () => pedidas('/users/search') };
    },
  },
  {
    nombre: 'level-chat list window',
    ms: 30_000,
    armar: () => {
      usar(http.get(`${API}/chats-categoria`, () => json({ data: [] })));
      return ventana('/chats-categoria', () => useChatsCategoriaListStore.getState().cargar());
    },
  },
  {
    nombre: 'conversation list window',
    ms: 30_000,
    armar: () => {
      usar(http.get(`${API}/dms`, () => json({ data: [] })));
      return ventana('/dms', () => useDmsStore.getState().cargar());
    },
  },
  {
    nombre: 'photo upload abort',
    ms: 60_000,
    armar: async () => {
      usar(http.put('https://fotos.example/subida', () => sinRespuesta()));
      let abortadas = 0;
      // Not awaited, because the upload can't settle until the clock moves. Only
      // `UploadTimeoutError` counts, so a failure of another kind leaves 0 and the row fails. The
      // catch is attached at once, so the rejection is never left unhandled.
      putPresigned('https://fotos.example/subida', new ArrayBuffer(4), 'image/jpeg').catch((e: unknown) => {
        if (e instanceof UploadTimeoutError) abortadas += 1;
      });
      await asentar();
      return { veces: () => abortadas };
    },
  },
];

beforeEach(() => {
  // The fake clock comes before `armar`, so the timers the stores and widgets start belong to it.
  relojFalso();
  guardarTokens('acceso', 'renovar');
});
afterEach(() => {
  // Every store back to its start, as a sign-out leaves them, with no request on the way.
  ejecutarResets();
  // The real clock returns only after the resets, so a timer they clear is still on the clock that
  // made it.
  jest.useRealTimers();
});

it.each(TEMPORIZADORES)('$nombre: nothing at $ms ms less one, exactly once at $ms ms', async ({ ms, armar }) => {
  const { veces, alPaso } = await armar();
  // A drawn widget's replies land inside act().
  const pasar = (n: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(n);
      // Runs after the clock has moved, so a cached list is asked for again at the exact moment
      // being tested, and `asentar` then lets the reply land.
      alPaso?.();
      await asentar();
    });
  // For the 12,000 ms poll this moves to 11,999 ms and expects nothing; the next step adds 1 ms.
  // The count isn't reset in between, so the final 1 also rules out a timer firing twice.
  await pasar(ms - 1);
  expect(veces()).toBe(0);
  await pasar(1);
  expect(veces()).toBe(1);
});
