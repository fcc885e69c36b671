/*
 * Holds the answers and the current step of the onboarding wizard, and sends them when it ends.
 * Screens edit the payload and move between steps; `submit` sends the payload as it stands and
 * hands the returned user to the auth store. A failure is stored as text and code, then thrown to
 * the caller. The registered reset empties the form, and `submit` compares session generations so
 * that a reply from an ended session neither signs anyone in nor leaves its error behind.
 */
import type { OnboardingPayload } from '@shared';
import { create } from 'zustand';

import { API_ERROR_CODES, ApiClientError } from '@/api/client';
import { enviarOnboarding } from '@/api/onboarding';

import { useAuthStore } from './auth-store';
import { conCampo } from './formulario';
import { textoError } from '@/lib/errores';
import { generacionSesion, registrarReset, sesionVigente } from '@/base/sesion';

export const TOTAL_STEPS = 10;

/** What the wizard collects; `aniosJugando` and `fotoUrl` are added, as null, at submit. */
export type PayloadOnboarding = Partial<Omit<OnboardingPayload, 'aniosJugando' | 'fotoUrl'>>;
export type CampoOnboarding = keyof PayloadOnboarding;

/**
 * Keyed by API error code; a code without an entry here gets its text from `textoError`.
 */
export const TEXTOS_ERROR_ONBOARDING: Record<string, string> = {
  [API_ERROR_CODES.TELEFONO_YA_REGISTRADO]:
    'Ese teléfono ya está registrado en otra cuenta. Cambia el número y vuelve a intentarlo.',
  [API_ERROR_CODES.EMAIL_YA_REGISTRADO]:
    'Tu email ya está vinculado a otra cuenta de Zentorillo. Contacta con soporte.',
  [API_ERROR_CODES.OAUTH_SUB_DUPLICADO]:
    'Esa cuenta de Google o Apple ya está vinculada a otro usuario. Inicia sesión con la cuenta correcta.',
};

/**
 * Set by `submit` without passing through `limitarPaso`, so it must lie between 1 and
 * `TOTAL_STEPS`.
 */
const PASO_TELEFONO = 3;

type OnboardingState = {
  payload: PayloadOnboarding;
  currentStep: number;
  submitting: boolean;
  submitError: string | null;
  submitErrorCode: string | null;
  setField: <K extends CampoOnboarding>(campo: K, valor: PayloadOnboarding[K] | undefined) => void;
  nextStep: () => void;
  prevStep: () => void;
  goToStep: (n: number) => void;
  clearSubmitError: () => void;
  submit: () => Promise<void>;
  reset: () => void;
};

/**
 * A function, so that the first state and each reset get a payload object of their own.
 */
const inicial = () => ({
  payload: {} as PayloadOnboarding,
  currentStep: 1,
  submitting: false,
  submitError: null as string | null,
  submitErrorCode: null as string | null,
});

/**
 * Fractions are cut, and NaN or 0 becomes 1: 2.9 gives 2, 14 gives 10, -3 gives 1.
 */
const limitarPaso = (n: number) => Math.min(TOTAL_STEPS, Math.max(1, Math.trunc(n) || 1));

const FALLO_ONBOARDING = 'Error desconocido enviando onboarding';

/**
 * `Object.hasOwn` keeps a code such as "toString" from picking up an inherited member of the
 * table. `codigo` stays null for an error that is not an `ApiClientError`.
 */
function describirFallo(error: unknown): { texto: string; codigo: string | null } {
  if (error instanceof ApiClientError) {
    const propio = Object.hasOwn(TEXTOS_ERROR_ONBOARDING, error.code)
      ? TEXTOS_ERROR_ONBOARDING[error.code]
      : undefined;
    return { texto: propio ?? textoError(error, FALLO_ONBOARDING), codigo: error.code };
  }
  return { texto: textoError(error, FALLO_ONBOARDING), codigo: null };
}

export const useOnboardingStore = create<OnboardingState>()((set, get) => ({
  ...inicial(),

  setField: (campo, valor) => set({ payload: conCampo(get().payload, campo, valor) }),
  nextStep: () => set({ currentStep: limitarPaso(get().currentStep + 1) }),
  prevStep: () => set({ currentStep: limitarPaso(get().currentStep - 1) }),
  goToStep: (n) => set({ currentStep: limitarPaso(n) }),
  clearSubmitError: () => set({ submitError: null, submitErrorCode: null }),

  async submit() {
    // `setField` replaces the payload with a copy, so edits made while the request runs do not
    // reach it.
    const { payload } = get();
    // Must be read before the await: taken afterwards, it would describe the session in force when
    // the reply lands.
    const generacion = generacionSesion();
    set({ submitting: true, submitError: null, submitErrorCode: null });
    try {
      const user = await enviarOnboarding(payload);
      // A reply that lands after a sign-out must not bring the old user back.
      if (sesionVigente(generacion)) useAuthStore.getState().setUser(user);
      set({ submitting: false });
    } catch (error) {
      // Sign-out emptied the form meanwhile: the next account must not inherit this failure.
      if (!sesionVigente(generacion)) throw error;
      const { texto, codigo } = describirFallo(error);
      set({
        submitting: false,
        submitError: texto,
        submitErrorCode: codigo,
        ...(codigo === API_ERROR_CODES.TELEFONO_YA_REGISTRADO
          ? { currentStep: PASO_TELEFONO }
          : {}),
      });
      // Thrown again because a promise that resolved would tell the caller that the onboarding was
      // accepted.
      throw error;
    }
  },

  reset: () => set(inicial()),
}));

registrarReset(() => useOnboardingStore.getState().reset());
