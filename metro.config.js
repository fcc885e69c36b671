const path = require('path');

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
// The phone build carries none of the crash reporter's session replay and feedback widget, which
// the app never turns on: the browser package's replay and feedback are left out, and so are the
// SDK's own widget screens, whose provider in the root wrapper becomes one that draws the app alone.
const sinUsoEnElMovil = /^@sentry-internal\/(replay|replay-canvas|feedback)$/;
const widgetDelReporter = /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/][^\\/]+\.js$/;
const proveedorVacio = path.resolve(__dirname, 'src/base/crash-sin-widget.tsx');
const desdeNativewind = /[\\/]node_modules[\\/]react-native-css-interop[\\/]/;
const reanimatedParaNativewind = path.resolve(__dirname, 'src/base/reanimated-nativewind.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && sinInformes && moduleName === '@sentry/react-native') return { type: 'empty' };
  if (platform !== 'web') {
    if (sinUsoEnElMovil.test(moduleName)) return { type: 'empty' };
    if (moduleName === 'react-native-reanimated' && desdeNativewind.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: reanimatedParaNativewind };
    }
    if (widgetDelReporter.test(context.originModulePath)) {
      if (moduleName === './feedback/FeedbackWidgetProvider') return { type: 'sourceFile', filePath: proveedorVacio };
      if (moduleName === './feedback/FeedbackWidget' || moduleName === './feedback/FeedbackButton') return { type: 'empty' };
    }
  }
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && esZod(context.originModulePath)) return { type: 'empty' };
  return (resolverBase ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './global.css' });
