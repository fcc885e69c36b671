import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json is the base; this adds what depends on build settings.
//
// Over-the-air updates are downloaded code: they run only when signed with our key. The build
// names the certificate (a PEM file in the project) in EXPO_UPDATES_CODE_SIGNING_CERT; without
// it updates stay off, so an unsigned update can never be loaded.
export default ({ config }: ConfigContext): ExpoConfig => {
  const certificado = process.env.EXPO_UPDATES_CODE_SIGNING_CERT?.trim();
  const keyid = process.env.EXPO_UPDATES_CODE_SIGNING_KEYID?.trim() || 'main';

  const updates: ExpoConfig['updates'] = certificado
    ? {
        ...config.updates,
        codeSigningCertificate: certificado,
        codeSigningMetadata: { keyid, alg: 'rsa-v1_5-sha256' },
      }
    : { ...config.updates, enabled: false };

  // The push project id (EXPO_PUSH_PROJECT_ID) and the update address (EXPO_UPDATES_URL) are
  // build settings; without the first, push registration stops quietly.
  const projectId = process.env.EXPO_PUSH_PROJECT_ID?.trim();
  const url = process.env.EXPO_UPDATES_URL?.trim();
  if (url) updates.url = url;

  return {
    ...config,
    name: config.name ?? 'Zentorillo',
    slug: config.slug ?? 'zentorillo',
    runtimeVersion: config.runtimeVersion ?? { policy: 'appVersion' },
    updates,
    extra: projectId ? { ...config.extra, eas: { ...config.extra?.eas, projectId } } : config.extra,
  };
};
