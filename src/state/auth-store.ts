import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { obtenerPermisos } from '@/api/auth';
import { API_ERROR_CODES, ApiClientError, revocarSesion } from '@/api/client';
import { obtenerUsuarioActual } from '@/api/usuario-actual';
import { clearTokens, getAccessToken, setTokens } from '@/api/tokens';
import { informarFallo } from '@/lib/errores';
import { kvStorage } from '@/base/platform/kv-storage';

import {
  ejecutarAntesDeLogout,
  ejecutarDespuesDeLogin,
  ejecutarResets,
  generacionSesion,
  iniciarCierreSesion,
  sesionVigente,
} from '@/base/sesion';
import type { AuthTokens, Permisos, GeneroUsuario, LadoUsuario, ModoDisponibilidad, ClubUsuario, User } from '@shared/registros';

export type { Permisos, GeneroUsuario, LadoUsuario, ModoDisponibilidad, ClubUsuario, User };

type AuthState = {
  user: User | null;
  onboardingCompletado: boolean;
  isHydrated: boolean;
  login: (tokens: AuthTokens) => Promise<void>;
  logout: () => Promise<void>;
  /** `alRestaurar` runs when a stored sign-in of an onboarded user is found, before anything is drawn. */
  hydrate: (opciones?: { alRestaurar?: () => void }) => Promise<void>;
  setUser: (user: User) => void;
  setOnboardingCompleted: () => void;
};

type Persistido = { user: User | null; onboardingCompletado: boolean };

export const AUTH_STORAGE_KEY = 'zentorillo.auth';
export const AUTH_STORAGE_VERSION = 6;

const SIN_PERMISOS: Permisos = { esAdmin: false, esMorwick: false };

async function cargarPermisos(): Promise<Permisos> {
  try {
    return await obtenerPermisos();
  } catch (e) {
    informarFallo(e);
    return { ...SIN_PERMISOS };
  }
}

type Carga = { ok: true; user: User } | { ok: false; error: unknown };

/**
 * GET /users/me and the permissions in parallel; waits for both. A reply that is not a user, or is
 * another user than `idEsperado`, fails like a refused request.
 */
async function cargarUsuario(idEsperado: string | null = null): Promise<Carga> {
  const [me, permisos] = await Promise.all([
    obtenerUsuarioActual(idEsperado).then(
      (user): Carga => ({ ok: true, user }),
      (error: unknown): Carga => ({ ok: false, error }),
    ),
    cargarPermisos(),
  ]);
  return me.ok ? { ok: true, user: { ...me.user, permisos } } : me;
}

async function borrarTokens(): Promise<void> {
  try {
    await clearTokens();
  } catch (e) {
    informarFallo(e);
    // Nothing more to do: the user is signed out on screen either way.
  }
}

type Registro = Record<string, unknown>;

/** Brings a stored document of an older version up to the current shape, one step at a time. */
export function migrarAuth(persistido: unknown, version: number): Persistido {
  const estado = { ...((persistido ?? {}) as Registro) };
  const original = estado.user;
  if (!original || typeof original !== 'object') return estado as unknown as Persistido;
  const u: Registro = { ...(original as Registro) };
  if (version < 2 && !Array.isArray(u.clubes)) u.clubes = [];
  if (version < 3 && !u.disponibilidadModo) u.disponibilidadModo = 'sin_configurar';
  if (version < 4 && u.banHasta === undefined) u.banHasta = null;
  if (version < 5 && u.radioKm === undefined) {
    u.lat = null;
    u.lon = null;
    u.radioKm = 30;
    u.ubicacionActualizadaEn = null;
  }
  if (version < 6 && u.permisos === undefined) u.permisos = { esMorwick: false, esAdmin: false };
  estado.user = u;
  return estado as unknown as Persistido;
}

// Declared before the store: a synchronous storage (the web's) reads back during creation.
let lecturaTerminada = false;
const esperandoLectura = new Set<() => void>();

function terminarLectura() {
  lecturaTerminada = true;
  const pendientes = [...esperandoLectura];
  esperandoLectura.clear();
  pendientes.forEach((fn) => fn());
}

export const useAuthStore = create<AuthState>()(
  persist(
    (set, get) => {
      const aplicarUsuario = (user: User) =>
        set({ user, onboardingCompletado: user.onboardingCompletado === true });

      const cerrarLocal = async () => {
        await borrarTokens();
        set({ user: null, onboardingCompletado: false });
      };

      /** Reloads the stored user; a reply that arrives after a sign-out is dropped. */
      const recargarUsuarioEnSegundoPlano = async (generacion: number, idGuardado: string) => {
        try {
          const r = await cargarUsuario(idGuardado);
          if (r.ok && sesionVigente(generacion)) aplicarUsuario(r.user);
        } catch (e) {
          informarFallo(e);
          // The stored copy stays.
        }
      };

      let cierreActual: Promise<void> | null = null;

      const cerrarSesion = async () => {
        const terminar = iniciarCierreSesion();
        try {
          // The push removal goes first: if it has to renew an expired token, the revocation
          // then sends the renewed refresh token, so none stays alive on the server.
          await ejecutarAntesDeLogout();
          try {
            await revocarSesion();
          } catch (e) {
            informarFallo(e);
            // Offline or refused: the local sign-out happens all the same.
          }
          await borrarTokens();
          set({ user: null, onboardingCompletado: false });
          ejecutarResets();
        } finally {
          terminar();
        }
      };

      return {
        user: null,
        onboardingCompletado: false,
        isHydrated: false,

        async login(tokens) {
          const generacion = generacionSesion();
          await setTokens(tokens);
          const r = await cargarUsuario();
          if (!r.ok) {
            await borrarTokens();
            throw r.error;
          }
          // A sign-out during the load (a forced one, say) wins: nothing of this sign-in is kept,
          // and the sign-in screen must hear that it failed rather than wait for a user.
          if (!sesionVigente(generacion)) {
            throw new ApiClientError(401, API_ERROR_CODES.REFRESH_FAILED, 'Sesión expirada');
          }
          aplicarUsuario(r.user);
          ejecutarDespuesDeLogin();
        },

        logout() {
          // One sign-out at a time: a second call while one runs waits for the same one.
          if (!cierreActual) {
            cierreActual = cerrarSesion().finally(() => {
              cierreActual = null;
            });
          }
          return cierreActual;
        },

        async hydrate({ alRestaurar } = {}) {
          try {
            const token = await getAccessToken();
            const { user } = get();
            if (user && !token) {
              await cerrarLocal();
            } else if (token && !user) {
              const generacion = generacionSesion();
              const r = await cargarUsuario();
              if (sesionVigente(generacion)) {
                if (r.ok) aplicarUsuario(r.user);
                else await cerrarLocal();
              }
            } else if (token && user) {
              void recargarUsuarioEnSegundoPlano(generacionSesion(), user.id);
              if (get().onboardingCompletado) alRestaurar?.();
            }
          } catch (e) {
            informarFallo(e);
            // Start-up must never stay blank.
          } finally {
            set({ isHydrated: true });
          }
        },

        setUser(user) {
          // Only sign-in and start-up read the role flags; a write of the user's own record
          // answers without them, and must not take the staff screens away.
          const previo = get().user;
          const conservar = user.permisos === undefined && previo?.id === user.id && previo.permisos;
          aplicarUsuario(conservar ? { ...user, permisos: previo.permisos } : user);
        },

        setOnboardingCompleted() {
          set({ onboardingCompletado: true });
        },
      };
    },
    {
      name: AUTH_STORAGE_KEY,
      version: AUTH_STORAGE_VERSION,
      storage: kvStorage,
      partialize: (s): Persistido => ({
        user: s.user,
        onboardingCompletado: s.onboardingCompletado,
      }),
      migrate: (persistido, version) => migrarAuth(persistido, version) as unknown as AuthState,
      // Called after the read-back whether it worked or failed (a corrupt document, a storage
      // error): either way start-up must go on with what it has.
      onRehydrateStorage: () => () => terminarLectura(),
    },
  ),
);

/** Runs `fn` once the persisted sign-in has been read back (or failed to be); returns the unsubscribe. */
export function trasLeerSesion(fn: () => void): () => void {
  if (lecturaTerminada || useAuthStore.persist.hasHydrated()) {
    fn();
    return () => {};
  }
  esperandoLectura.add(fn);
  return () => {
    esperandoLectura.delete(fn);
  };
}

/**
 * Another tab signed out: this tab shows nobody either. The other tab already revoked and
 * deleted the tokens, so nothing is sent and nothing is deleted here.
 */
export function cerrarSesionSoloAqui(): void {
  const terminar = iniciarCierreSesion();
  try {
    useAuthStore.setState({ user: null, onboardingCompletado: false });
    ejecutarResets();
  } finally {
    terminar();
  }
}
