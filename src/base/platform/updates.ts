import * as Updates from 'expo-updates';

// The over-the-air update service. Builds without a code-signing certificate have updates
// switched off (app.config.ts), so `isEnabled` is false there and nothing is ever looked up.

/** Whether the update service has an update for this build. */
export async function hayActualizacion(): Promise<boolean> {
  if (!Updates.isEnabled) return false;
  const r = await Updates.checkForUpdateAsync();
  return r.isAvailable;
}

/** Downloads the available update; it runs only after `aplicarActualizacion`. */
export async function descargarActualizacion(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

/** Restarts the app into the downloaded update. */
export async function aplicarActualizacion(): Promise<void> {
  await Updates.reloadAsync();
}
