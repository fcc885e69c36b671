import type { CrearPartidaBody } from '@shared';
import { create } from 'zustand';

import { crearPartida } from '@/api/partidas';

import { conCampo } from './formulario';
import { textoError } from '@/lib/errores';
import { generacionSesion, registrarReset, sesionVigente } from '@/base/sesion';

export const TOTAL_STEPS_CREAR = 5;

/** The form: only the keys a step has set, exactly as they will be sent. */
export type PayloadCrearPartida = Partial<CrearPartidaBody>;
export type CampoCrearPartida = keyof PayloadCrearPartida;

type CrearPartidaState = {
  payload: PayloadCrearPartida;
  currentStep: number;
  submitting: boolean;
  submitError: string | null;
  /** Matches created so far; kept through `reset`, so a list already on screen knows to load again. */
  creadas: number;
  /** With no value (undefined) the key leaves the form. */
  setField: <K extends CampoCrearPartida>(campo: K, valor: PayloadCrearPartida[K] | undefined) => void;
  nextStep: () => void;
  prevStep: () => void;
  submit: () => Promise<unknown>;
  reset: () => void;
};

const FALLO_SIN_MENSAJE = 'Error desconocido creando partida';

const inicial = () => ({
  payload: {} as PayloadCrearPartida,
  currentStep: 1,
  submitting: false,
  submitError: null as string | null,
});


export const useCrearPartidaStore = create<CrearPartidaState>()((set, get) => ({
  ...inicial(),
  creadas: 0,

  setField: (campo, valor) => set({ payload: conCampo(get().payload, campo, valor) }),
  nextStep: () => set({ currentStep: Math.min(get().currentStep + 1, TOTAL_STEPS_CREAR) }),
  prevStep: () => set({ currentStep: Math.max(get().currentStep - 1, 1) }),

  // The server applies the rule; the device sends the form as it stands.
  async submit() {
    const body = { ...get().payload };
    const generacion = generacionSesion();
    set({ submitting: true, submitError: null });
    try {
      const respuesta = await crearPartida(body);
      if (sesionVigente(generacion)) set((s) => ({ submitting: false, creadas: s.creadas + 1 }));
      return respuesta;
    } catch (error) {
      // After a sign-out the form was already emptied: the next account must not see this failure.
      if (sesionVigente(generacion)) set({ submitting: false, submitError: textoError(error, FALLO_SIN_MENSAJE) });
      throw error;
    }
  },

  reset: () => set(inicial()),
}));

registrarReset(() => useCrearPartidaStore.getState().reset());
