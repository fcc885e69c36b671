/*
 * Feeds chosen replies to the API functions and checks what comes out: the record, a default for a
 * part that may be absent, or an INVALID_RESPONSE error. Tests set the reply through `responde`
 * and then call a function; the newest reply is the one in force, so the loops set it again before
 * each call. Well-formed bodies come from shared builders, and tests alter a part of them to see
 * how that part is treated.
 */
import type { Partida } from '@shared/registros';

import { entrarConGoogle } from '../auth';
import { obtenerClub } from '../club-detalle';
import { listarCandidatosConvocatoria, obtenerConvocatoria } from '../convocatorias';
import { obtenerDiscovery } from '../discovery';
import { obtenerFiabilidad } from '../fiabilidad';
import { generarEnlaceInvitacion, listarJugadoresCompatibles, obtenerEnlace } from '../invitaciones';
import { listarClubes } from '../mis-clubes';
import { obtenerMisPartidas } from '../mis-partidas';
import { obtenerPreferenciasNotif } from '../notif-preferencias';
import { listarPartidasAbiertas, obtenerPartida } from '../partidas';
import { obtenerPerfilPublico } from '../perfil-publico';
import { listarMisPropuestas, registrarInteresPropuesta } from '../propuestas';
import { repetirPartida } from '../repetir';
import { obtenerResultado } from '../resultados';
import { listarMisSugerencias, obtenerSugerencia } from '../sugerencias';
import { listarSolicitudesSustituto } from '../sustitutos';
import { entradaDePrueba } from '../../../test/registros';
import { convocatoriaValida, jugadorResumen, partidaValida, respuestaPara, resumenValido } from '../../../test/respuestas';
import { API, guardarTokens, http, HttpResponse, json, usar, usarServidor } from '../../../test/red';

usarServidor();
beforeEach(() => guardarTokens('acceso', 'renovar'));

/** Every request from now on gets this body as JSON, or this whole reply. */
const responde = (cuerpo: unknown) =>
  usar(http.all(`${API}/*`, () => (cuerpo instanceof HttpResponse ? cuerpo.clone() : json(cuerpo))));
/**
 * Compared as a subset of the error, so the error may carry further fields, but the message must
 * match in full.
 */
const invalida = { name: 'ApiClientError', code: 'INVALID_RESPONSE', message: 'Respuesta no válida del servidor' };

describe('replies are checked where they enter', () => {
  // These reads need at least one field, so {} has to fail. Functions for which {}, null or [] can
  // be a good answer, such as the result, reliability, own matches and the plain lists, are tested
  // separately below.
  const lecturas: [string, () => Promise<unknown>][] = [
    ['match', () => obtenerPartida('p1')],
    ['open-match feed', () => listarPartidasAbiertas(0)],
    ['public profile', () => obtenerPerfilPublico('u2')],
    ['invite link', () => obtenerEnlace('abc')],
    ['notification preferences', () => obtenerPreferenciasNotif()],
    ['call-up', () => obtenerConvocatoria('cv1')],
    ['call-up candidates', () => listarCandidatosConvocatoria('p1', true)],
    ['compatible players', () => listarJugadoresCompatibles('p1')],
    ['new invite link', () => generarEnlaceInvitacion('p1')],
    ['repeated match', () => repetirPartida('p1', '2030-01-01T18:00:00.000Z')],
    ['proposals', () => listarMisPropuestas()],
    ['proposal interest', () => registrarInteresPropuesta('pr1')],
    ['club page', () => obtenerClub('c1')],
    ['feedback item', () => obtenerSugerencia('s1')],
    ['sign-in', () => entrarConGoogle('id-token')],
  ];

  // The text is a JSON string; a body that is no JSON at all fails in the client already.
  it.each(lecturas)('a %s reply of {}, null, a list or a text fails as an invalid reply', async (_n, leer) => {
    // In JavaScript typeof gives 'object' for null and for arrays too, so that check alone would
    // let three of these four bodies through.
    for (const cuerpo of [{}, null, [], 'hola']) {
      responde(cuerpo);
      await expect(leer()).rejects.toMatchObject(invalida);
    }
  });

  it.each<[string, () => Promise<unknown>]>([
    ['club list', () => listarClubes()],
    ['feedback list', () => listarMisSugerencias()],
  ])('a %s that is not a list, or lists something else, is invalid', async (_n, leer) => {
    // [{}] and [null] are arrays, so they fail on their items: checking the outer list alone is
    // not enough.
    for (const cuerpo of [{}, null, 'hola', [{}], [null]]) {
      responde(cuerpo);
      await expect(leer()).rejects.toMatchObject(invalida);
    }
  });

  it('the parts a club page may leave out read as null and no gallery; its name it must carry', async () => {
    // The name by itself is enough, although {} was refused above. toEqual tells null from
    // undefined, so the sixteen parts must really be set to null.
    responde({ nombre: 'Club Padel Norte' });
    const vacios = [
      'ciudad', 'direccion', 'latitud', 'longitud', 'numeroPistas', 'tipoPistas', 'precioAproxEuros',
      'horarioApertura', 'horarioCierre', 'telefono', 'webUrl', 'descripcion', 'fotoPrincipalUrl',
      'accionPrincipalTipo', 'accionPrincipalUrl', 'accionPrincipalEtiqueta',
    ];
    await expect(obtenerClub('c1')).resolves.toEqual({
      nombre: 'Club Padel Norte',
      ...Object.fromEntries(vacios.map((k) => [k, null])),
      fotosGaleria: [],
    });
    // Leaving the gallery out is fine, but an entry that has an id and nothing else is refused
    // rather than skipped.
    responde({ nombre: 'Club Padel Norte', fotosGaleria: [{ id: 'f1' }] });
    await expect(obtenerClub('c1')).rejects.toMatchObject(invalida);
  });

  it('a call-up that leaves out its closing time is open; an invitee without esSuplente is no substitute', async () => {
    const { cerradaEn: _c, ...abierta } = convocatoriaValida();
    const invitado = { id: 'i1', estado: 'voy', ordenConfirmacion: 1, inscritoEnPartida: true, invitado: jugadorResumen() };
    responde({ ...abierta, invitaciones: [invitado] });
    const c = await obtenerConvocatoria('cv1');
    expect(c.cerradaEn).toBeNull();
    // Stays undefined rather than becoming null or false, so callers have to treat a missing flag
    // as no substitute.
    expect(c.invitaciones[0].esSuplente).toBeUndefined();
    responde({ ...abierta, invitaciones: [{ ...invitado, inscritoEnPartida: 'si' }] });
    await expect(obtenerConvocatoria('cv1')).rejects.toMatchObject(invalida);
  });

  it('a sign-in reply without two token texts is invalid; of a good one only the pair is kept', async () => {
    // One body per fault: the second token missing, the second token empty, the first one a
    // number.
    for (const cuerpo of [{ accessToken: 'a' }, { accessToken: 'a', refreshToken: '' }, { accessToken: 1, refreshToken: 'r' }]) {
      responde(cuerpo);
      await expect(entrarConGoogle('id-token')).rejects.toMatchObject(invalida);
    }
    // toEqual allows no extra key with a value, so `expiraEn` must be gone from the returned pair.
    responde({ accessToken: 'a', refreshToken: 'r', expiraEn: 900 });
    await expect(entrarConGoogle('id-token')).resolves.toEqual({ accessToken: 'a', refreshToken: 'r' });
  });

  it('a match without its player list, or with a player that is not a record, is invalid', async () => {
    const { jugadores: _j, ...sinLista } = partidaValida();
    // The last body has its list intact and fails on `estado`, whose text is not one of the
    // accepted values.
    for (const cuerpo of [sinLista, { ...partidaValida(), jugadores: [null] }, { ...partidaValida(), estado: 'rara' }]) {
      responde(cuerpo);
      await expect(obtenerPartida('p1')).rejects.toMatchObject(invalida);
    }
  });

  it('nullable fields left out of a match read as null; unknown fields stay', async () => {
    // The three keys are taken out altogether, not set to null, so the nulls expected below have
    // to come from the function.
    const { distanciaKm: _d, nivelMin: _n, clubCiudad: _c, ...resto } = partidaValida();
    responde({ ...resto, visibilidad: 'publica' });
    await expect(obtenerPartida('p1')).resolves.toMatchObject({
      distanciaKm: null,
      nivelMin: null,
      clubCiudad: null,
      visibilidad: 'publica',
    });
  });

  it('a result that is not there yet reads as none; one with an id must be whole', async () => {
    // A 200 with nothing in it, or a 204, is "nothing reported" too.
    for (const cuerpo of [null, {}, new HttpResponse('', { status: 200 }), new HttpResponse(null, { status: 204 })]) {
      // The last two entries are whole replies. `responde` hands out a clone per request, because
      // a reply's body can be read once.
      responde(cuerpo);
      await expect(obtenerResultado('p1')).resolves.toBeNull();
    }
    // The id decides: {} counted as no result, while this body claims to be one and is refused for
    // its missing parts.
    responde({ id: 'r1', estado: 'pendiente' });
    await expect(obtenerResultado('p1')).rejects.toMatchObject(invalida);
  });

  it('reliability: missing numbers read as null and a missing list as no strikes', async () => {
    // {} is accepted and filled with defaults, but null is refused: the reply must at least be an
    // object.
    responde({});
    await expect(obtenerFiabilidad()).resolves.toMatchObject({
      strikesUltimos30d: null,
      ratio: null,
      strikesRecientes: [],
    });
    responde(null);
    await expect(obtenerFiabilidad()).rejects.toMatchObject(invalida);
  });

  it('my matches: a missing list reads as empty, a list of the wrong kind is invalid', async () => {
    // `creadas` is null and the other two lists are absent; both cases give []. An object in the
    // same place is a wrong type, not a missing list.
    responde({ creadas: null });
    await expect(obtenerMisPartidas()).resolves.toEqual({ creadas: [], inscritas: [], invitacionesPendientes: [] });
    responde({ creadas: {} });
    await expect(obtenerMisPartidas()).rejects.toMatchObject(invalida);
  });

  it('the well-formed replies the other tests use pass unchanged', async () => {
    for (const [path, leer] of [
      ['/matches/p1', () => obtenerPartida('p1')],
      ['/users/u2/perfil-publico', () => obtenerPerfilPublico('u2')],
      ['/enlaces/abc', () => obtenerEnlace('abc')],
    ] as const) {
      // The result is compared with the very body that was sent, so a check that dropped a field
      // or added a null default would fail here.
      const cuerpo = respuestaPara(path);
      responde(cuerpo);
      await expect(leer()).resolves.toEqual(cuerpo);
    }
  });
});

describe('ids and set-up flags', () => {
  /** A match with one player, changed by `cambio`. */
  const partidaCon = (cambio: (p: Partida) => void) => {
    // One known player gives the rows an entry at index 0 to change. `cambio` edits in place,
    // nested records too, so a change must not leak into the next row's match.
    const p: Partida = { ...partidaValida(), jugadores: [entradaDePrueba('u3', 'Carla')] };
    cambio(p);
    return p;
  };

  it.each<[string, (p: Partida) => void]>([
    ['the match', (p) => (p.id = '')],
    ['its creator id', (p) => (p.creadorId = '')],
    ['its creator', (p) => (p.creador.id = '')],
    ['a player entry', (p) => (p.jugadores[0].id = '')],
    ['a player', (p) => (p.jugadores[0].usuario.id = '')],
  ])('an empty id for %s makes the match an invalid reply', async (_caso, cambio) => {
    // The unchanged match has to pass first. Without this control, a row could succeed because of
    // some other fault in the record.
    responde(partidaCon(() => {}));
    await expect(obtenerPartida('p1')).resolves.toMatchObject({ jugadores: [{ usuario: { id: 'u3' } }] });
    responde(partidaCon(cambio));
    await expect(obtenerPartida('p1')).rejects.toMatchObject(invalida);
  });

  it('an empty id for a match of the feed makes the page an invalid reply', async () => {
    // The pagination is complete, and one bad match refuses the whole page; the entry is not
    // filtered out.
    responde({ data: [{ ...resumenValido(), id: '' }], pagination: { limit: 20, offset: 0, total: 1 } });
    await expect(listarPartidasAbiertas(0)).rejects.toMatchObject(invalida);
  });

  const conMeta: [string, (meta: unknown) => unknown, () => Promise<{ meta?: unknown }>][] = [
    ['open-match feed', (meta) => ({ data: [], pagination: { limit: 20, offset: 0, total: 0 }, meta }), () => listarPartidasAbiertas(0)],
    ['discovery', (meta) => ({ data: [], meta }), () => obtenerDiscovery()],
    ['substitute requests', (meta) => ({ data: [], meta }), () => listarSolicitudesSustituto()],
    ['proposals', (meta) => ({ data: [], meta }), () => listarMisPropuestas()],
  ];

  // 'true', 1 and {} are truthy in JavaScript yet must read as false, so a truthiness test would
  // break three rows. In the last row JSON drops keys that are undefined, so the flags are really
  // absent from the reply.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['false', false, false],
    ['null', null, false],
    ['an object', {}, false],
    ['a missing flag', undefined, false],
  ])('a set-up flag of %s counts as asked only when it is exactly true', async (_caso, valor, esperado) => {
    for (const [lista, cuerpo, leer] of conMeta) {
      responde(cuerpo({ requiereDisponibilidad: valor, requiereClubes: valor }));
      const { meta } = await leer();
      // The list name is compared along with the flags so that a failure shows which of the four
      // lists broke.
      expect([lista, meta]).toEqual([lista, { requiereDisponibilidad: esperado, requiereClubes: esperado }]);
    }
  });
});
