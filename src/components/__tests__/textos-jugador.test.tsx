// Another player's words, drawn on the cards and rows of every family: an override in them is
// confined to its own run, and the labels for assistive tech keep the name as it was written.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { InvitacionPendiente } from '@/api/mis-partidas';
import type { PartidaResumen } from '@/api/partidas';
import type { Sugerencia } from '@/api/sugerencias';
import { ChatCategoriaCard } from '@/components/chats-categoria/ChatCategoriaCard';
import { FilaInvitado } from '@/components/convocatorias/FilaInvitado';
import { HistorialPartidaCard } from '@/components/historial/HistorialPartidaCard';
import { FilaInvitacion } from '@/components/mis-partidas/FilaInvitacion';
import { MatchCard } from '@/components/partidas/MatchCard';
import { DiscoveryCardCompact } from '@/components/social/DiscoveryCardCompact';
import { JugadorRow } from '@/components/social/JugadorRow';
import { ComentarioHilo } from '@/components/sugerencias/ComentarioHilo';
import { SugerenciaCard } from '@/components/sugerencias/SugerenciaCard';

import { jugadorDePrueba, resultadoDePrueba } from '../../../test/registros';

// The required helper is loaded inside the factory because jest.mock runs before the imports.
jest.mock('expo-router', () => require('../../../test/router').expoRouterDePrueba());

// "cristina" written backwards behind a right-to-left override: drawn as it stands it reads "cristina".
const NOMBRE = '\u202Eanitsirc';
/**
 * The expected drawn form: the override U+202E becomes the embedding U+202B and the letters stay
 * as they are. An embedding does not force Latin letters to run backwards, so this shows as
 * "anitsirc", not as the name the override would fake.
 */
const TAMADO = '\u202Banitsirc';
/**
 * U+2068 opens an isolate and U+2069 closes it. The close also ends any embedding left open
 * inside, as in TAMADO, so the text around the name keeps its own order.
 */
const aislado = (t: string) => `\u2068${t}\u2069`;
/**
 * The id "u1" matters in the history case, where the result lists its pair by id. The surname is
 * plain, so it follows the altered first name inside the same isolate.
 */
const jugador = jugadorDePrueba('u1', NOMBRE, { apellidos: 'Ruiz' });
/**
 * Carries an override of its own, so the match card has two player texts to isolate separately.
 */
const NOTA = '\u202Esalob deart';

/**
 * Serves both as the match card's own data and as the match inside the invitation. Its creator and
 * its note are the two texts written by a player.
 */
const partida: PartidaResumen = {
  id: 'p1',
  fechaHora: '2030-06-10T18:00:00.000Z',
  tipo: '2v2',
  clubNombre: 'Club Padel Norte',
  clubCiudad: 'Madrid',
  distanciaKm: null,
  nivelMin: null,
  nivelMax: null,
  plazasOcupadas: 1,
  plazasTotales: 4,
  generoRequerido: null,
  creador: { nombre: NOMBRE, apellidos: 'Ruiz' },
  notas: NOTA,
};

/**
 * The row names the inviter, so the hostile name arrives here through invitadoPor.
 */
const invitacion: InvitacionPendiente = {
  id: 'i1',
  partidaId: 'p1',
  partida,
  invitadoPor: jugador,
  expiraEn: '2030-06-09T18:00:00.000Z',
};

/**
 * The subject has its own override and the author has the hostile name; the card must treat each
 * one apart.
 */
const sugerencia: Sugerencia = {
  id: 's1',
  tipo: 'problema',
  estado: 'pendiente',
  asunto: '\u202Eodnuñ',
  creadaEn: '2030-06-01T10:00:00.000Z',
  autor: jugador,
};

/**
 * Fills the required handlers, as these tests only look at what is drawn.
 */
const nada = () => {};

describe('a player text with a direction override', () => {
  // Each case gives a name, a function that builds the element and the exact texts it must show.
  // Fixed words stay outside the isolate: the creator line is "Crea: ", then U+2068, U+202B,
  // "anitsirc Ruiz" and U+2069. In the history case the viewer is u2, paired with u1, so the
  // partner appears by first name and the viewer as "Tú". In the chat case author and message get
  // an isolate each, with the colon between them.
  it.each<[string, () => ReactElement, string[]]>([
    ['a player row', () => <JugadorRow jugador={jugador} onPress={nada} />, [aislado(`${TAMADO} Ruiz`)]],
    [
      'a match card: its creator and its note',
      () => <MatchCard match={partida} variant="expanded" />,
      [`Crea: ${aislado(`${TAMADO} Ruiz`)}`, aislado('\u202Bsalob deart')],
    ],
    ['an invitation row', () => <FilaInvitacion invitacion={invitacion} respondiendo={false} bloqueada={false} onAbrir={nada} onResponder={nada} />, [`${aislado(`${TAMADO} Ruiz`)} te invita`]],
    [
      'a call-up invitee, beside "(tú)"',
      () => <FilaInvitado invitacion={{ id: 'ci1', estado: 'voy', ordenConfirmacion: 1, inscritoEnPartida: false, invitado: jugador }} esYo />,
      [`${aislado(`${TAMADO} Ruiz`)} (tú)`],
    ],
    [
      'a history pair',
      () => (
        <HistorialPartidaCard
          viewerId="u2"
          item={{
            partida: { id: 'p1', fechaHora: '2030-03-05T18:00:00Z', clubNombre: 'Club Norte', clubCiudad: null },
            estadoHistorial: 'oficial',
            resultado: resultadoDePrueba({ estado: 'oficial', parejaAJugadores: ['u1', 'u2'], parejaBJugadores: [] }),
            cambioEloViewer: null,
            jugadores: [jugador, jugadorDePrueba('u2', 'Ana')],
          }}
        />
      ),
      [`🏆 ${aislado(TAMADO)} · Tú`],
    ],
    [
      "a level chat's last message: its author and its words",
      () => (
        <ChatCategoriaCard
          chat={{
            id: 'cc1',
            slug: '3-5',
            nombre: 'Nivel 3 – 5',
            pertenece: true,
            silenciado: false,
            noLeidos: 0,
            ultimoMensaje: { tipo: 'texto', autorNombre: NOMBRE, contenido: '\u202Eolah', creadoEn: '2030-06-01T10:00:00.000Z' },
          }}
          onPress={nada}
        />
      ),
      [`${aislado(TAMADO)}: ${aislado('\u202Bolah')}`],
    ],
    [
      'a feedback card: its author and its subject',
      () => <SugerenciaCard sugerencia={sugerencia} onPress={nada} mostrarAutor />,
      [aislado(`${TAMADO} Ruiz`), aislado('\u202Bodnuñ')],
    ],
    [
      'a feedback comment: its author and its words',
      () => (
        <ComentarioHilo
          comentario={{ id: 'c1', rolAutor: 'autor', mensaje: '\u202Eolah', creadoEn: '2030-06-01T10:00:00.000Z' }}
          autor={jugador}
          verComoAdmin
          nombreAdmin="Equipo"
        />
      ),
      [aislado(TAMADO), aislado('\u202Bolah')],
    ],
  ])('is drawn isolated in %s', (_familia, dibujar, textos) => {
    render(dibujar());
    // A string query matches the whole text, so a missing or misplaced control character fails
    // even though it cannot be seen.
    for (const t of textos) expect(screen.getByText(t)).toBeTruthy();
    // exact: false turns this into a substring search, so the raw name may not survive even inside
    // a longer text. It covers drawn text only, not accessibility labels.
    expect(screen.queryByText(NOMBRE, { exact: false })).toBeNull();
  });

  it('is drawn isolated on a suggested player\'s card, whose buttons keep the name as written', () => {
    render(
      <DiscoveryCardCompact
        item={{ usuario: jugador, distanciaKm: null, razon: {}, estadoSolicitud: 'ninguna' }}
        width={200}
        onSent={nada}
        onRollback={nada}
        onDescartar={nada}
        onRollbackDescarte={nada}
      />,
    );
    // The card is wanted in both forms at once: this is the drawn one, with the override swapped
    // and the name isolated.
    expect(screen.getByText(aislado(`${TAMADO} Ruiz`))).toBeTruthy();
    // The labels are built from NOMBRE unchanged, override included. The first adds the surname,
    // the second uses the first name alone, so changing what is drawn must not touch these
    // strings.
    expect(screen.getByLabelText(`Ver ficha de ${NOMBRE} Ruiz`)).toBeTruthy();
    expect(screen.getByLabelText(`Descartar a ${NOMBRE} de las sugerencias`)).toBeTruthy();
  });
});
