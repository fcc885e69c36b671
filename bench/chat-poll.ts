// Prints, for match chats holding 500, 5,000 and 50,000 messages: the median time of one poll merge
// of 50 messages (nothing new, 50 new, 50 changed), how many rows draw again on a poll that brings
// nothing (memoised rows compare their props: message object, grouping, reaction array, photo set),
// and the longest bulk-reaction address sent.
import { performance } from 'node:perf_hooks';

import type { Mensaje, ReaccionesPorMensaje } from '../src/api/chat-mensajes';
import { direccionesLectura } from '../src/api/lectura-reacciones';
import { agrupaConAnterior, imagenesDelChat } from '../src/lib/chat-reglas';
import { idsParaReacciones, mezclarReacciones } from '../src/lib/reacciones-reglas';
import { mezclarDelante } from '../src/state/mensajes-merge';
import { mensajeDePrueba } from '../test/registros';

const TAMANOS = [500, 5_000, 50_000];
const PAGINA = 50;
/**
 * An odd number of rounds gives the sorted times one middle value.
 */
const RONDAS = 31;
const T0 = Date.UTC(2026, 0, 1);

/**
 * The index is padded to 12 digits, which keeps ids unique and shaped like a UUID. The test for 97
 * comes before the one for 31, so message 0 is an image, 31 a system line and 1 plain text. Fields
 * in extra win, as they are spread last.
 */
function mensaje(i: number, extra: Partial<Mensaje> = {}): Mensaje {
  const autor = `u${i % 4}`;
  return mensajeDePrueba(`00000000-0000-4000-8000-${String(i).padStart(12, '0')}`, {
    tipo: i % 97 === 0 ? 'imagen' : i % 31 === 0 ? 'sistema' : 'texto',
    autorId: autor,
    autor: { id: autor, nombre: 'Ana', apellidos: 'García', fotoUrl: null, nivelPlaytomic: 3 },
    contenido: `Mensaje ${i}`,
    fotoUrl: i % 97 === 0 ? `https://fotos.example/${i}.jpg` : null,
    creadoEn: new Date(T0 + i * 1000).toISOString(),
    ...extra,
  });
}

/** Newest first, as the store holds it. */
function historial(n: number): Mensaje[] {
  return Array.from({ length: n }, (_, k) => mensaje(n - 1 - k));
}

/**
 * A JSON round trip gives equal content in new objects, as a freshly parsed response would.
 */
const copia = <T>(x: T): T => JSON.parse(JSON.stringify(x));

/**
 * Times each call on its own and returns the middle of the sorted times: index 15 of 31. A few
 * slow rounds, such as a garbage collection, barely move it.
 */
function mediana(fn: () => unknown): number {
  const t: number[] = [];
  for (let r = 0; r < RONDAS; r++) {
    const a = performance.now();
    fn();
    t.push(performance.now() - a);
  }
  t.sort((x, y) => x - y);
  return t[Math.floor(t.length / 2)];
}

/**
 * The props a memoised row would compare.
 */
type Fila = { mensaje: Mensaje; agrupar: boolean; reacciones: unknown; imagenes: unknown };

/**
 * Only image rows carry the photo set, so a new set redraws those and leaves text rows alone.
 */
function filas(lista: Mensaje[], mapa: ReaccionesPorMensaje, imagenes: unknown): Fila[] {
  return lista.map((m, i) => ({
    mensaje: m,
    agrupar: agrupaConAnterior(lista, i),
    reacciones: mapa[m.id],
    imagenes: m.tipo === 'imagen' ? imagenes : undefined,
  }));
}

/**
 * Every fifth message gets one reaction: index 5 has a count of 3 and not mine, index 10 a count
 * of 2 and mine.
 */
function reacciones(lista: Mensaje[]): ReaccionesPorMensaje {
  const mapa: ReaccionesPorMensaje = {};
  lista.forEach((m, i) => {
    if (i % 5 === 0) mapa[m.id] = [{ emoji: '🔥', count: 1 + (i % 3), mias: i % 2 === 0 }];
  });
  return mapa;
}

for (const n of TAMANOS) {
  const held = historial(n);
  // The page directly above the held list: for 500 held, messages 549 down to 500.
  const nuevos = Array.from({ length: PAGINA }, (_, k) => mensaje(n + PAGINA - 1 - k));
  const iguales = copia(held.slice(0, PAGINA));
  // Same ids as the newest 50 held, with other text, so the merge has to replace them.
  const cambiados = held.slice(0, PAGINA).map((m) => ({ ...copia(m), contenido: `${m.contenido} (editado)` }));

  // Each round merges into the same held list, so the timings compare only as long as the merge
  // leaves its arguments unchanged.
  const t0 = mediana(() => mezclarDelante(iguales, held));
  const tNuevos = mediana(() => mezclarDelante(nuevos, held));
  const tCambiados = mediana(() => mezclarDelante(cambiados, held));

  // A tick that brings nothing: the merged list, the reaction re-read (same tallies, new objects) and the photo set.
  const mapa = reacciones(held);
  const imagenes = imagenesDelChat(held);
  const antes = filas(held, mapa, imagenes);
  const tras = mezclarDelante(iguales, held);
  const mapaTras = mezclarReacciones(mapa, copia(mapa));
  // When the merge hands back the very same list, the old photo set is kept, so image rows see no
  // new prop.
  const imagenesTras = tras === held ? imagenes : imagenesDelChat(tras);
  const despues = filas(tras, mapaTras, imagenesTras);
  let redibujadas = 0;
  // Rows are paired by position and compared by identity, as a shallow props check does; equal
  // content in a new object still counts as a redraw. A row beyond the old end counts too.
  for (let i = 0; i < despues.length; i++) {
    const a = antes[i];
    const d = despues[i];
    if (!a || a.mensaje !== d.mensaje || a.agrupar !== d.agrupar || a.reacciones !== d.reacciones || a.imagenes !== d.imagenes) {
      redibujadas++;
    }
  }

  const urls = direccionesLectura('/matches/00000000-0000-4000-8000-000000000001/chat/messages/reactions', idsParaReacciones(held));
  // Counts the characters of the address as built, starting at the path, without a host.
  const larga = Math.max(...urls.map((u) => u.length));

  console.log(
    `${String(n).padStart(6)} mensajes · merge 0 nuevos ${t0.toFixed(3)} ms · 50 nuevos ${tNuevos.toFixed(3)} ms · ` +
      `50 cambiados ${tCambiados.toFixed(3)} ms · filas redibujadas ${redibujadas} · ` +
      `lecturas de reacciones ${urls.length}, la más larga ${larga} caracteres`,
  );
}
