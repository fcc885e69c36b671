// Shared by the step-by-step forms (onboarding, create match).

/** A copy of the form with the key set, or with the key gone when the value is undefined. */
export function conCampo<P extends object, K extends keyof P>(payload: P, campo: K, valor: P[K] | undefined): P {
  const copia = { ...payload };
  if (valor === undefined) delete copia[campo];
  else copia[campo] = valor;
  return copia;
}
