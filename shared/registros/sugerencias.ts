// The internal feedback channel between testers and the administrator.
import type { EstadoSugerencia, TipoSugerencia } from '../schemas';
import type { UsuarioResumen } from './comun';

export type AdjuntoSugerencia = { id: string; url: string };

export type ComentarioSugerencia = {
  id: string;
  /** "admin" for the administrator; anything else is the item's author. */
  rolAutor: string;
  mensaje: string;
  creadoEn: string;
};

/** The list reply carries a subset of these fields; the detail reply the rest. */
export type Sugerencia = {
  id: string;
  tipo: TipoSugerencia;
  estado: EstadoSugerencia;
  asunto: string;
  mensaje?: string;
  creadaEn: string;
  autor?: Pick<UsuarioResumen, 'id' | 'nombre' | 'apellidos' | 'fotoUrl'> | null;
  respuestaAdmin?: string | null;
  respondidaEn?: string | null;
  leidaPorAutorEn?: string | null;
  tieneComentarioAdminNuevo?: boolean;
  hayNovedadParaAutor?: boolean;
  adjuntos?: AdjuntoSugerencia[];
  comentarios?: ComentarioSugerencia[];
};

/** The reply of a creation: only the new item's id is read. */
export type SugerenciaCreada = Pick<Sugerencia, 'id'>;
