const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// Web fonts ship as woff2.
config.resolver.assetExts.push('woff2');

// Without a crash-report address the web build never loads the reporter: leave it out of the
// build altogether (src/base/crash.web.ts imports it only when an address is set).
const sinInformes = !(process.env.EXPO_PUBLIC_SENTRY_DSN ?? '').trim();
const resolverBase = config.resolver.resolveRequest;
// zod re-exports every locale as `z.locales`; the app takes its one locale from its own file
// (src/lib/zod-es.ts), so the namespace stays empty and the other 63 stay out.
const esZod = (origen) => /[\\/]node_modules[\\/]zod[\\/]/.test(origen);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && sinInformes && moduleName === '@sentry/react-native') return { type: 'empty' };
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && esZod(context.originModulePath)) return { type: 'empty' };
  return (resolverBase ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './global.css' });
