/*
 * Tests `comprobarProyecto` on an Android project made of strings, with no files read. The good
 * project must give an empty list of faults. Each table row then spoils one piece of the project,
 * or of what is expected from it, and looks for the matching fault. The last test turns signed
 * updates on and checks that the key id in the manifest has to agree with the expected one.
 */
import { comprobarProyecto, PERMISOS, PERMISOS_QUITADOS, type Esperado, type ProyectoAndroid } from '../../scripts/android-manifest';

/**
 * Built from the checker's own lists, so a permission added to either list reaches the good
 * manifest without an edit here.
 */
const permisos = [
  ...PERMISOS.map((p) => `<uses-permission android:name="${p}"/>`),
  ...PERMISOS_QUITADOS.map((p) => `<uses-permission android:name="${p}" tools:node="remove"/>`),
].join('\n');

/**
 * `extra` lands inside the application element and `app` replaces its attributes. The cases below
 * edit this text with `replace`, which returns it untouched when nothing matches, so rewording an
 * attribute here means updating the cases that look for it.
 */
const manifest = (extra = '', app = 'android:allowBackup="false"') => `<manifest>
${permisos}
<application android:name=".MainApplication" ${app}>
  <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"/>
  <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
  <meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>
  ${extra}
  <activity android:name=".MainActivity" android:windowSoftInputMode="adjustResize">
    <intent-filter>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.DEFAULT"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="zentorillo"/>
    </intent-filter>
  </activity>
</application>
</manifest>`;

const bueno: ProyectoAndroid = {
  manifest: manifest(),
  buildGradle: `applicationId 'app.zentorillo'\napply from: new File(x, "sentry.gradle")`,
  colores: '<color name="notification_icon_color">#0F4528</color>',
};
/**
 * `updates: null` goes with the ENABLED value of false in the manifest above; a case that changes
 * only one of the two expects an updates fault.
 */
const esperado: Esperado = { paquete: 'app.zentorillo', esquema: 'zentorillo', allowBackup: false, updates: null };

test('a project that holds every entry passes', () => {
  expect(comprobarProyecto(bueno, esperado)).toEqual([]);
});

// Columns: case name, fields changed in the project, fields changed in the expectation, and a
// pattern for the fault. In the permission case that uses a regular expression, `$1` puts the
// matched name back, so only the removal marker of RECORD_AUDIO goes and the entry itself stays.
test.each<[string, Partial<ProyectoAndroid>, Partial<Esperado>, RegExp]>([
  ['another package', { buildGradle: "applicationId 'com.otra'\nsentry.gradle" }, {}, /package name/],
  ['scheme missing', { manifest: manifest().replace('zentorillo"', 'otro"') }, {}, /scheme/],
  ['an extra permission', { manifest: manifest('<uses-permission android:name="android.permission.READ_CONTACTS"/>') }, {}, /none beyond/],
  ['a library permission kept', { manifest: manifest().replace(/(RECORD_AUDIO") tools:node="remove"/, '$1') }, {}, /are removed/],
  ['wrong channel colour', { colores: '<color name="notification_icon_color">#FFFFFF</color>' }, {}, /channel/],
  ['a window panned for the keyboard', { manifest: manifest().replace('"adjustResize"', '"adjustPan"') }, {}, /keyboard/],
  ['no soft-input mode', { manifest: manifest().replace(' android:windowSoftInputMode="adjustResize"', '') }, {}, /keyboard/],
  ['backup left on', { manifest: manifest('', 'android:allowBackup="true"') }, {}, /allowBackup/],
  ['updates on without a certificate', { manifest: manifest().replace('ENABLED" android:value="false"', 'ENABLED" android:value="true"') }, {}, /updates/],
  ['certificate expected but updates off', {}, { updates: { keyid: 'k', url: 'https://u.example.com' } }, /updates/],
  ['no crash-reporter plugin', { buildGradle: "applicationId 'app.zentorillo'" }, {}, /crash-reporter/],
])('%s fails its entry', (_, cambio, esperaCambio, entrada) => {
  // The merge is shallow: a row replaces whole fields, such as the full `buildGradle` text, and
  // the others keep their good values.
  const fallos = comprobarProyecto({ ...bueno, ...cambio }, { ...esperado, ...esperaCambio });
  // One matching fault is enough, so a change that also upsets other entries still passes.
  expect(fallos.map((f) => f.que)).toContainEqual(expect.stringMatching(entrada));
});

test('signed updates need the certificate, the key id and the address', () => {
  // Adds the three signing entries through `extra` and turns ENABLED to true, since the base
  // manifest writes it as false.
  const con = (cert: string, meta: string) =>
    manifest(
      `<meta-data android:name="expo.modules.updates.CODE_SIGNING_CERTIFICATE" android:value="${cert}"/>
       <meta-data android:name="expo.modules.updates.CODE_SIGNING_METADATA" android:value="${meta}"/>
       <meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="https://u.example.com"/>`,
    ).replace('ENABLED" android:value="false"', 'ENABLED" android:value="true"');
  const updates = { keyid: 'k1', url: 'https://u.example.com' };
  // Both values sit inside XML attributes, so line breaks here and the quotes of the JSON below
  // are written as character entities.
  const cert = '-----BEGIN CERTIFICATE-----&#10;MIIB&#10;-----END CERTIFICATE-----';
  const meta = '{&quot;keyid&quot;:&quot;k1&quot;,&quot;alg&quot;:&quot;rsa-v1_5-sha256&quot;}';
  expect(comprobarProyecto({ ...bueno, manifest: con(cert, meta) }, { ...esperado, updates })).toEqual([]);
  // Only the key id differs, k2 in the manifest against the expected k1, and that must count as
  // exactly one fault.
  expect(comprobarProyecto({ ...bueno, manifest: con(cert, meta.replace('k1', 'k2')) }, { ...esperado, updates })).toHaveLength(1);
});
