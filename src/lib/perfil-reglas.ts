/*
 * Turns a stored user into an editable form, turns the edited form back into a patch of changes,
 * and words the tiles of the profile tab. formularioDesdeUsuario fills gaps with defaults, and
 * bajarNivel and subirNivel move the level by half a point. construirPatch then compares the form
 * with the user it is given, checks what differs against the shared schemas and sorts it into
 * patch or errores. Nothing is remembered between calls, so that user alone decides what counts as
 * a change.
 */
import type { Href } from 'expo-router';
import type { z } from 'zod';

import {
  generoSchema,
  ladoPreferidoSchema,
  nivelPlaytomicSchema,
  nivelTorneoSchema,
  telefonoSchema,
  userUpdateSchema,
} from '@shared';

import type { PatchPerfil } from '@/api/perfil';
import type { GeneroUsuario, LadoUsuario, ModoDisponibilidad, User } from '@shared/registros';


/** The profile editor's form, filled once from the stored user. */
export type FormularioPerfil = {
  nombre: string;
  apellidos: string;
  telefono: string;
  genero: GeneroUsuario | null;
  nivelPlaytomic: number;
  nivelTorneo: number | null;
  lado: LadoUsuario | null;
};

/**
 * Keys follow the form's field names, so the side is "lado" here although the patch calls it
 * ladoPreferido.
 */
export type ClaveErrorPerfil =
  | 'nombre'
  | 'apellidos'
  | 'telefono'
  | 'genero'
  | 'lado'
  | 'nivelPlaytomic'
  | 'nivelTorneo';

export type ErroresPerfil = Partial<Record<ClaveErrorPerfil, string>>;


/**
 * Starter text for a user without a phone; construirPatch must know the same text to read it as
 * "nothing entered".
 */
export const PREFIJO_TELEFONO = '+34';
export const NIVEL_INICIAL = 3;
export const NIVEL_MIN = 0;
export const NIVEL_MAX = 7;

/**
 * With no stored level the form starts at 3, which differs from the null construirPatch compares
 * with, so the level is checked and sent even if the user never touched it.
 */
export function formularioDesdeUsuario(user: User | null | undefined): FormularioPerfil {
  return {
    nombre: user?.nombre ?? '',
    apellidos: user?.apellidos ?? '',
    telefono: user?.telefono ?? PREFIJO_TELEFONO,
    genero: user?.genero ?? null,
    nivelPlaytomic: typeof user?.nivelPlaytomic === 'number' ? user.nivelPlaytomic : NIVEL_INICIAL,
    nivelTorneo: user?.nivelTorneo ?? null,
    lado: user?.ladoPreferido ?? null,
  };
}

/**
 * One decimal is kept, so an off-grid level such as 3.2 steps to 2.7 or 3.7 without a
 * floating-point tail.
 */
function redondear1(n: number): number {
  return Math.round(n * 10) / 10;
}

/**
 * The limit applies after the step: 0.3 would become -0.2 and is held at 0.
 */
export function bajarNivel(n: number): number {
  return Math.max(NIVEL_MIN, redondear1(n - 0.5));
}

/**
 * From 6.8 the step gives 7.3, held at 7.
 */
export function subirNivel(n: number): number {
  return Math.min(NIVEL_MAX, redondear1(n + 0.5));
}

/** The rule's first message, else the fallback. */
function primerMensaje(schema: z.ZodType, valor: unknown, porDefecto: string): string | null {
  const r = schema.safeParse(valor);
  if (r.success) return null;
  const msg = r.error.issues[0]?.message;
  return msg && msg.trim() !== '' ? msg : porDefecto;
}

/**
 * The update schema wraps its fields; unwrap gives the inner rule, so the value itself is tested.
 */
const reglaNombre = userUpdateSchema.shape.nombre.unwrap();
const reglaApellidos = userUpdateSchema.shape.apellidos.unwrap();

/**
 * Emptiness is tested before the schema so that it reads "Requerido" whatever the rule's own
 * message is. The caller trims first, so a name of blanks ends here too.
 */
function errorNombre(regla: z.ZodType, valor: string): string | null {
  if (valor.length < 1) return 'Requerido';
  return primerMensaje(regla, valor, 'Inválido');
}

/**
 * Compares the form with the stored user: only the fields that differ are checked and sent.
 * A phone left as "+34" (or emptied) when none is stored counts as unchanged.
 */
export function construirPatch(
  form: FormularioPerfil,
  user: User | null | undefined,
): { patch: PatchPerfil; errores: ErroresPerfil } {
  const patch: PatchPerfil = {};
  const errores: ErroresPerfil = {};
  // Without a stored user there is nothing to compare with; the empty result looks the same as
  // that of an unchanged form.
  if (!user) return { patch, errores };

  const nombre = form.nombre.trim();
  if (nombre !== user.nombre) {
    const e = errorNombre(reglaNombre, nombre);
    if (e) errores.nombre = e;
    else patch.nombre = nombre;
  }

  const apellidos = form.apellidos.trim();
  if (apellidos !== user.apellidos) {
    const e = errorNombre(reglaApellidos, apellidos);
    if (e) errores.apellidos = e;
    else patch.apellidos = apellidos;
  }

  const telefono = form.telefono.trim();
  const sinTelefono = user.telefono === null || user.telefono === undefined;
  // The prefix counts as unchanged only while no phone is stored. Once there is one, emptying the
  // field or leaving "+34" is a change and goes through the schema.
  const telefonoIgual = sinTelefono ? telefono === '' || telefono === PREFIJO_TELEFONO : telefono === user.telefono;
  if (!telefonoIgual) {
    const e = primerMensaje(telefonoSchema, telefono, 'Inválido');
    if (e) errores.telefono = e;
    else patch.telefono = telefono;
  }

  // A field the stored user lacks reads as null, like the form's empty choice.
  if (form.genero !== (user.genero ?? null)) {
    // Null gets here only when the user has a stored gender; clearing it is reported as an error
    // and never sent. The side and the tournament level work the same way.
    if (form.genero === null) errores.genero = 'Selecciona una opción';
    else if (!generoSchema.safeParse(form.genero).success) errores.genero = 'Inválido';
    else patch.genero = form.genero;
  }

  if (form.lado !== (user.ladoPreferido ?? null)) {
    if (form.lado === null) errores.lado = 'Selecciona una opción';
    else if (!ladoPreferidoSchema.safeParse(form.lado).success) errores.lado = 'Inválido';
    else patch.ladoPreferido = form.lado;
  }

  if (form.nivelPlaytomic !== (user.nivelPlaytomic ?? null)) {
    const e = primerMensaje(nivelPlaytomicSchema, form.nivelPlaytomic, 'Inválido');
    if (e) errores.nivelPlaytomic = e;
    else patch.nivelPlaytomic = form.nivelPlaytomic;
  }

  if (form.nivelTorneo !== (user.nivelTorneo ?? null)) {
    if (form.nivelTorneo === null) errores.nivelTorneo = 'Selecciona tu categoría';
    else if (!nivelTorneoSchema.safeParse(form.nivelTorneo).success) errores.nivelTorneo = 'Inválido';
    else patch.nivelTorneo = form.nivelTorneo;
  }

  // A changed field lands in one of the two, never both. The patch can still hold valid fields
  // while another field failed, so a caller that wants all or nothing must look at errores first.
  return { patch, errores };
}

// Profile tab tiles.

export function descripcionDisponibilidad(modo: ModoDisponibilidad | null | undefined): string {
  return modo === 'configurada' ? 'Configurada' : 'Sin configurar';
}

export function descripcionUbicacion(user: Pick<User, 'lat' | 'lon' | 'radioKm'>): string {
  // Compared with null and undefined instead of by truthiness, because 0 is a real latitude and
  // longitude.
  return user.lat === null || user.lon === null || user.lat === undefined || user.lon === undefined
    ? 'Sin configurar'
    : `${user.radioKm} km`;
}

/** A shortcut tile of the profile tab, as its menu cell draws it. */
export type TilePerfil = { href: Href; icon: string; label: string; descripcion?: string; badge?: boolean };

/** The seven shortcut tiles, in reading order. */
export function tilesPerfil(user: User, hayChatsConNoLeidos: boolean): TilePerfil[] {
  // The chats badge comes from the caller; the other two badges are read from the user record.
  return [
    {
      icon: '🟢',
      label: 'Disponibilidad',
      href: '/perfil/disponibilidad',
      descripcion: descripcionDisponibilidad(user.disponibilidadModo),
      badge: user.disponibilidadModo === 'sin_configurar',
    },
    { icon: '🔔', label: 'Notificaciones', href: '/perfil/notificaciones', descripcion: 'Críticas + opcionales' },
    { icon: '🏟\uFE0F', label: 'Tus clubes', href: '/perfil/clubes', descripcion: 'Edita favoritos' },
    { icon: '📊', label: 'Fiabilidad', href: '/perfil/fiabilidad', descripcion: 'Ratio · strikes' },
    {
      icon: '📍',
      label: 'Ubicación',
      href: '/perfil/ubicacion',
      descripcion: descripcionUbicacion(user),
      badge: user.lat === null || user.lat === undefined,
    },
    {
      icon: '💬',
      label: 'Chats por nivel',
      href: '/chats',
      descripcion: 'Comunidad · 7 chats',
      badge: hayChatsConNoLeidos,
    },
    { icon: '🌅', label: 'Estado del día', href: '/perfil/estado-dia', descripcion: 'Mañana · tarde · noche' },
  ];
}
