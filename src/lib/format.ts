// The Spanish texts the screens show for domain values.
// Pure functions; only the match date and the age read the clock.

import { sinControles } from '@shared';

const SIN_VALOR = '—';
const SEPARADOR = ' · ';
const DIA_MS = 86_400_000;

function esNumero(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}

// x * 10 can land just below a half (4.35 * 10 = 43.4999…); trimming to 15 significant
// digits first keeps decimal ties going up as they read.
function redondearMitadArriba(valor: number, decimales: number): number {
  const factor = 10 ** decimales;
  const escalado = Number.parseFloat((valor * factor).toPrecision(15));
  return Math.round(escalado) / factor;
}

function unDecimal(valor: number): string {
  return redondearMitadArriba(valor, 1).toFixed(1);
}

function dosDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatearPlaytomic(nivel: number | null | undefined): string {
  if (!esNumero(nivel)) return SIN_VALOR;
  return unDecimal(nivel);
}

/** What a level slider (0 to 7) tells a screen reader: its range and the level it stands on. */
export function valorSliderNivel(nivel: number) {
  return { 'aria-valuemin': 0, 'aria-valuemax': 7, 'aria-valuenow': nivel, 'aria-valuetext': formatearPlaytomic(nivel) } as const;
}

export function obtenerNivelRango(
  nivelMin: number | null | undefined,
  nivelMax: number | null | undefined,
): string {
  const hayMin = esNumero(nivelMin);
  const hayMax = esNumero(nivelMax);
  if (!hayMin && !hayMax) return 'Sin restricción';
  if (!hayMin) return formatearPlaytomic(nivelMax);
  if (!hayMax) return formatearPlaytomic(nivelMin);
  if (nivelMin === nivelMax) return `Nivel ${unDecimal(nivelMin)}`;
  return `Nivel ${unDecimal(nivelMin)} – ${unDecimal(nivelMax)}`;
}

export function etiquetaPlazas(
  ocupadas: number | null | undefined,
  totales: number | null | undefined,
): string {
  if (!esNumero(ocupadas) || !esNumero(totales)) return SIN_VALOR;
  if (ocupadas >= totales) return 'Llena';
  const libres = totales - ocupadas;
  return libres === 1 ? '1 plaza libre' : `${libres} plazas libres`;
}

const TIPOS_PARTIDA: Record<string, string> = {
  '1v1': '1 vs 1 (individual)',
  '2v2': '2 vs 2 (dobles)',
};

const TIPOS_PARTIDA_CORTA: Record<string, string> = {
  '1v1': '1v1',
  '2v2': '2v2',
};

const LADOS: Record<string, string> = {
  derecha: 'Derecha',
  reves: 'Revés',
  ambos: 'Indistinto',
};

const GENEROS: Record<string, string> = {
  hombre: 'Hombre',
  mujer: 'Mujer',
  otro: 'Otro',
};

function etiquetaDe(tabla: Record<string, string>, clave: string | null | undefined): string {
  if (typeof clave !== 'string' || !Object.prototype.hasOwnProperty.call(tabla, clave)) {
    return SIN_VALOR;
  }
  return tabla[clave];
}

export function etiquetaTipoPartida(tipo: string | null | undefined): string {
  return etiquetaDe(TIPOS_PARTIDA, tipo);
}

export function etiquetaTipoPartidaCorta(tipo: string | null | undefined): string {
  return etiquetaDe(TIPOS_PARTIDA_CORTA, tipo);
}

export function etiquetaLado(lado: string | null | undefined): string {
  return etiquetaDe(LADOS, lado);
}

export function etiquetaGenero(genero: string | null | undefined): string {
  return etiquetaDe(GENEROS, genero);
}

export function etiquetaNivelTorneo(nivel: number | null | undefined): string {
  if (nivel === null || nivel === undefined) return 'No compite';
  if (!Number.isInteger(nivel) || nivel < 1 || nivel > 5) return SIN_VALOR;
  return `${nivel}ª categoría`;
}

const FECHA_SIMPLE = /^(\d{4})-(\d{2})-(\d{2})$/;
const INSTANTE_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/i;

// Engines' own parsers accept loose texts ("mañana a las 8" is a date on V8): only ISO 8601.
function leerInstante(texto: string): Date | null {
  if (!INSTANTE_ISO.test(texto)) return null;
  const fecha = new Date(texto);
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}

// Engines disagree on impossible dates ("2001-02-29" becomes 1 March on V8), so a plain
// date is checked field by field and taken as midnight UTC.
function leerFechaNacimiento(texto: string): Date | null {
  const simple = FECHA_SIMPLE.exec(texto);
  if (simple) {
    const [anio, mes, dia] = [Number(simple[1]), Number(simple[2]), Number(simple[3])];
    const fecha = new Date(Date.UTC(anio, mes - 1, dia));
    const coincide =
      fecha.getUTCFullYear() === anio &&
      fecha.getUTCMonth() === mes - 1 &&
      fecha.getUTCDate() === dia;
    return coincide ? fecha : null;
  }
  return leerInstante(texto);
}

export function calcularEdad(fechaNacimiento: string | null | undefined): number | null {
  if (typeof fechaNacimiento !== 'string' || fechaNacimiento.trim() === '') return null;
  const nacimiento = leerFechaNacimiento(fechaNacimiento.trim());
  if (!nacimiento) return null;
  const hoy = new Date();
  let edad = hoy.getUTCFullYear() - nacimiento.getUTCFullYear();
  const mesHoy = hoy.getUTCMonth();
  const mesNac = nacimiento.getUTCMonth();
  if (mesHoy < mesNac || (mesHoy === mesNac && hoy.getUTCDate() < nacimiento.getUTCDate())) {
    edad -= 1;
  }
  return edad < 0 ? null : edad;
}

function primerCaracter(texto: string | null | undefined): string {
  if (typeof texto !== 'string') return '';
  // Whole code point, so an astral letter is not cut in half; an invisible control is no initial.
  const [primero] = Array.from(sinControles(texto).trim());
  return primero ?? '';
}

export function obtenerIniciales(
  nombre: string | null | undefined,
  apellidos: string | null | undefined,
): string {
  const iniciales = `${primerCaracter(nombre)}${primerCaracter(apellidos)}`.toUpperCase();
  return iniciales === '' ? '?' : iniciales;
}

export function formatearDistancia(metros: number | null | undefined): string {
  if (!esNumero(metros) || metros < 0) return SIN_VALOR;
  if (metros === 0) return 'Aquí mismo';
  if (metros < 1000) return `${redondearMitadArriba(metros, 0)} m`;
  const km = metros / 1000;
  if (metros < 10_000) return `${unDecimal(km)} km`;
  return `${redondearMitadArriba(km, 0)} km`;
}

interface FechaLocal {
  anio: number;
  mes: number;
  dia: number;
}

function fechaLocal(fecha: Date): FechaLocal {
  return { anio: fecha.getFullYear(), mes: fecha.getMonth(), dia: fecha.getDate() };
}

function mismaFecha(a: FechaLocal, b: FechaLocal): boolean {
  return a.anio === b.anio && a.mes === b.mes && a.dia === b.dia;
}

let formatoSinAnio: Intl.DateTimeFormat | null = null;
let formatoConAnio: Intl.DateTimeFormat | null = null;

function formato(conAnio: boolean): Intl.DateTimeFormat {
  // Words for a calendar date already computed in the device's zone: formatting noon UTC of
  // that date in UTC keeps the weekday right whatever zone the engine itself assumes.
  if (conAnio) {
    formatoConAnio ??= new Intl.DateTimeFormat('es-ES', {
      weekday: 'short',
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    });
    return formatoConAnio;
  }
  formatoSinAnio ??= new Intl.DateTimeFormat('es-ES', {
    weekday: 'short',
    day: '2-digit',
    month: 'short',
    timeZone: 'UTC',
  });
  return formatoSinAnio;
}

function textoFecha({ anio, mes, dia }: FechaLocal, conAnio: boolean): string {
  const mediodia = new Date(Date.UTC(anio, mes, dia, 12));
  const diaTexto = dosDigitos(dia);
  let texto: string | null = null;
  try {
    const partes = formato(conAnio).formatToParts(mediodia);
    const tiene = (tipo: string) => partes.some((p) => p.type === tipo && p.value.trim() !== '');
    if (tiene('weekday') && tiene('month')) {
      texto = partes
        .map((p) => {
          if (p.type === 'day') return diaTexto;
          if (p.type === 'year') return String(anio);
          return p.value;
        })
        .join('');
    }
  } catch {
    texto = null;
  }
  if (texto === null) {
    // Engines without formatToParts: take the two words alone and lay them out as es-ES does.
    const utc = { timeZone: 'UTC' } as const;
    const semana = new Intl.DateTimeFormat('es-ES', { ...utc, weekday: 'short' }).format(mediodia);
    const mesTexto = new Intl.DateTimeFormat('es-ES', { ...utc, month: 'short' }).format(mediodia);
    texto = `${semana}, ${diaTexto} ${mesTexto}${conAnio ? ` ${anio}` : ''}`;
  }
  return texto.replace(/\./g, '');
}

export function formatearFechaPartida(
  iso: string | null | undefined,
  conHora: boolean = true,
): string {
  if (typeof iso !== 'string' || iso === '') return SIN_VALOR;
  const instante = leerInstante(iso.trim());
  if (!instante) return SIN_VALOR;

  const ahora = new Date();
  const hoy = fechaLocal(ahora);
  // Calendar arithmetic, not +24 h, so a clock change does not move "tomorrow".
  const manana = fechaLocal(new Date(hoy.anio, hoy.mes, hoy.dia + 1));
  const fecha = fechaLocal(instante);

  let dia: string;
  if (mismaFecha(fecha, hoy)) dia = 'Hoy';
  else if (mismaFecha(fecha, manana)) dia = 'Mañana';
  else dia = textoFecha(fecha, Math.abs(instante.getTime() - ahora.getTime()) > 365 * DIA_MS);

  if (!conHora) return dia;
  const hora = `${dosDigitos(instante.getHours())}:${dosDigitos(instante.getMinutes())}`;
  return `${dia}${SEPARADOR}${hora}`;
}
