import Constants from 'expo-constants';

/** The app's version from its configuration; "0.0.0" when it has none. */
export function versionApp(
  expoConfig: { version?: string } | null | undefined = Constants.expoConfig,
): string {
  return expoConfig?.version || '0.0.0';
}
