// The web build is served fresh on each load: there is never an update to download.

export async function hayActualizacion(): Promise<boolean> {
  return false;
}

export async function descargarActualizacion(): Promise<void> {}

export async function aplicarActualizacion(): Promise<void> {}
