// Photos of the seeded players and clubs: small PNGs drawn here, served by the stand-in itself
// under /__fotos/, so every avatar and club picture has something real to load offline.
import { deflateSync } from 'node:zlib';

/** Stored as paths; the server turns them into addresses of the host that was asked. */
export const FOTOS = {
  bruno: '/__fotos/bruno.png',
  carla: '/__fotos/carla.png',
  marina: '/__fotos/marina.png',
  clubNorte: '/__fotos/club-norte.png',
  clubNortePistas: '/__fotos/club-norte-pistas.png',
  clubNorteTerraza: '/__fotos/club-norte-terraza.png',
  /** The court photo of the match chat's seed. */
  pista: '/__fotos/pista.png',
} as const;

/** Prefix of every stored media path that leaves the stand-in as an absolute address. */
export const PREFIJOS_MEDIOS = ['/__fotos/', '/__chat-fotos/', '/__uploads/'] as const;

type Rgb = [number, number, number];

// Background and figure colour of each picture: a face-like disc for players, a court for clubs.
const DIBUJOS: Record<string, { fondo: Rgb; figura: Rgb; forma: 'disco' | 'pista' }> = {
  'bruno.png': { fondo: [15, 69, 40], figura: [190, 242, 100], forma: 'disco' },
  'carla.png': { fondo: [124, 45, 18], figura: [253, 186, 116], forma: 'disco' },
  'marina.png': { fondo: [30, 58, 138], figura: [147, 197, 253], forma: 'disco' },
  'club-norte.png': { fondo: [2, 44, 34], figura: [59, 130, 246], forma: 'pista' },
  'club-norte-pistas.png': { fondo: [20, 83, 45], figura: [74, 222, 128], forma: 'pista' },
  'club-norte-terraza.png': { fondo: [120, 53, 15], figura: [251, 191, 36], forma: 'disco' },
  'pista.png': { fondo: [6, 78, 59], figura: [37, 99, 235], forma: 'pista' },
};

const LADO = 96;

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

function pintar({ fondo, figura, forma }: (typeof DIBUJOS)[string]): Buffer {
  const filas: Buffer[] = [];
  const c = LADO / 2;
  for (let y = 0; y < LADO; y++) {
    const fila = Buffer.alloc(1 + LADO * 3);
    for (let x = 0; x < LADO; x++) {
      const dentro =
        forma === 'disco'
          ? (x - c) ** 2 + (y - c * 0.9) ** 2 < (LADO * 0.3) ** 2
          : x > 14 && x < LADO - 14 && y > 24 && y < LADO - 24 && x !== c && y !== c;
      (dentro ? figura : fondo).forEach((v, i) => (fila[1 + x * 3 + i] = v));
    }
    filas.push(fila);
  }
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(LADO, 0);
  cabecera.writeUInt32BE(LADO, 4);
  cabecera.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('IDAT', deflateSync(Buffer.concat(filas))),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();

/** The PNG of a seeded picture by file name, or null when there is none of that name. */
export function fotoSemilla(nombre: string): Buffer | null {
  const dibujo = Object.hasOwn(DIBUJOS, nombre) ? DIBUJOS[nombre] : undefined;
  if (!dibujo) return null;
  if (!cache.has(nombre)) cache.set(nombre, pintar(dibujo));
  return cache.get(nombre)!;
}

// Only fields that hold an address are touched: a message text that happens to look like a path stays.
const CAMPO_DE_DIRECCION = /url/i;

function absoluta(v: unknown, origen: string): unknown {
  if (typeof v === 'string') return PREFIJOS_MEDIOS.some((p) => v.startsWith(p)) ? origen + v : v;
  if (Array.isArray(v)) return v.map((x) => absoluta(x, origen));
  return conMediosAbsolutos(v, origen);
}

/** Stored media paths in the address fields of a reply become absolute addresses on `origen`. */
export function conMediosAbsolutos(valor: unknown, origen: string): unknown {
  if (Array.isArray(valor)) return valor.map((v) => conMediosAbsolutos(v, origen));
  if (valor && typeof valor === 'object' && !Buffer.isBuffer(valor)) {
    return Object.fromEntries(
      Object.entries(valor).map(([k, v]) => [k, CAMPO_DE_DIRECCION.test(k) ? absoluta(v, origen) : conMediosAbsolutos(v, origen)]),
    );
  }
  return valor;
}
