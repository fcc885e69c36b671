import { aislarTexto, nombreAislado } from '../texto-jugador';

const FSI = '\u2068';
const PDI = '\u2069';

describe('aislarTexto', () => {
  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['plain Latin text stays as it is', 'Hola, ¿jugamos?', 'Hola, ¿jugamos?'],
    ['no text stays no text', null, null],
    ['right-to-left letters are isolated', 'שלום 3', `${FSI}שלום 3${PDI}`],
    // An override would draw "hola" as "aloh": it becomes an embedding, which keeps the letters' order.
    ['an open override is tamed and closed inside', '\u202E@cristina hola', `${FSI}\u202B@cristina hola${PDI}`],
    ['a left-to-right override the same', 'a\u202Db\u202Cc', `${FSI}a\u202Ab\u202Cc${PDI}`],
    ['a stray closer cannot close ours', '\u2069\u202Eabc', `${FSI}\u202Babc${PDI}`],
    ['an isolate left open is closed before ours', 'x\u2067abc', `${FSI}x\u2067abc${PDI}${PDI}`],
    ['each paragraph is isolated on its own', '\u202Ea\nb\r\n\u202Ec', `${FSI}\u202Ba${PDI}\nb\r\n${FSI}\u202Bc${PDI}`],
  ])('%s', (_caso, entrada, salida) => {
    expect(aislarTexto(entrada)).toBe(salida);
  });
});

describe('nombreAislado', () => {
  it.each<[string, Parameters<typeof nombreAislado>[0], string]>([
    ['a plain name is joined and left as it is', { nombre: 'Ana', apellidos: 'García López' }, 'Ana García López'],
    ['without surnames, the first name alone', { nombre: 'Ana', apellidos: '' }, 'Ana'],
    ['without the player, a dash', null, '—'],
    // One run for the whole name, so a right-to-left name keeps its words in its own order.
    ['an override in the first name stays inside the name', { nombre: '\u202Eana', apellidos: 'Ruiz' }, `${FSI}\u202Bana Ruiz${PDI}`],
  ])('%s', (_caso, u, dibujado) => {
    expect(nombreAislado(u)).toBe(dibujado);
  });
});
