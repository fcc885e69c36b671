// What the generated Android project must hold: a table of entries, each checked on its own,
// so a plugin that writes a wrong manifest names the entry it broke.

export type ProyectoAndroid = {
  /**
   * These three hold the text of the generated files, not their paths, so the table can be run on
   * strings without a project on disk.
   */
  manifest: string;
  buildGradle: string;
  colores: string;
};

/**
 * The values that depend on the app's configuration. What is the same for any configuration, such
 * as the permissions or the notification colour, is written in the table itself.
 */
export type Esperado = {
  paquete: string;
  esquema: string;
  allowBackup: boolean;
  /** Updates signed with a certificate: its key id and address; none means updates off. */
  updates: { keyid: string; url: string } | null;
};

/**
 * A check returns null when its entry is right, or else a short text with what was found. That
 * text must not be empty, because comprobarProyecto treats an empty one as a pass.
 */
type Entrada = { que: string; falla: (p: ProyectoAndroid, e: Esperado) => string | null };

// Notifications, location, camera and photos; INTERNET for the API.
export const PERMISOS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  // Android 14's partial photo access, which the photo library asks for beside READ_MEDIA_IMAGES.
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// Added by libraries at merge time unless the app manifest removes them.
export const PERMISOS_QUITADOS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/**
 * Returns opening and self-closing tags with their attributes but without their content. The
 * character class also crosses line breaks, so a tag written over several lines comes back whole.
 */
function etiquetas(xml: string, nombre: string): string[] {
  return xml.match(new RegExp(`<${nombre}\\b[^>]*>`, 'g')) ?? [];
}

/**
 * An absent attribute gives undefined and an empty one gives an empty string, which lets callers
 * report the two differently. The value is still XML-escaped.
 */
function atributo(etiqueta: string, nombre: string): string | undefined {
  return etiqueta.match(new RegExp(`${nombre}="([^"]*)"`))?.[1];
}

/**
 * Entries are keyed by name, and a repeated name keeps its last value. The resource attribute is
 * the fallback because some entries point to a resource instead of carrying a literal, as the
 * notification colour does.
 */
function metaDatos(manifest: string): Map<string, string> {
  const m = new Map<string, string>();
  for (const t of etiquetas(manifest, 'meta-data')) {
    const nombre = atributo(t, 'android:name');
    if (nombre) m.set(nombre, atributo(t, 'android:value') ?? atributo(t, 'android:resource') ?? '');
  }
  return m;
}

/**
 * The lazy match ends at the first closing tag, so it suits elements that do not nest within
 * themselves, such as intent filters. Unlike etiquetas, it includes the content.
 */
function bloques(xml: string, nombre: string): string[] {
  return xml.match(new RegExp(`<${nombre}\\b[\\s\\S]*?</${nombre}>`, 'g')) ?? [];
}

/**
 * Compares as sets: order and repetitions make no difference. Seeing A and C where A and B are
 * expected gives "faltan B; sobran C".
 */
function distintos(visto: string[], esperado: string[]): string | null {
  const faltan = esperado.filter((p) => !visto.includes(p));
  const sobran = visto.filter((p) => !esperado.includes(p));
  if (!faltan.length && !sobran.length) return null;
  // A side with nothing to report evaluates to 0, which the filter drops before joining.
  return [faltan.length && `faltan ${faltan.join(', ')}`, sobran.length && `sobran ${sobran.join(', ')}`]
    .filter(Boolean)
    .join('; ');
}

/**
 * The ampersand must be decoded last. Decoded first, "&amp;quot;" would turn into "&quot;" and
 * then into a quote, although it stands for the literal text "&quot;".
 */
const desescapar = (s: string) =>
  s.replace(/&#10;/g, '\n').replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/**
 * The entries are independent and read nothing from each other, so a new requirement is one more
 * element here.
 */
export const ENTRADAS: Entrada[] = [
  {
    que: 'package name',
    falla: (p, e) => {
      const id = p.buildGradle.match(/applicationId\s+['"]([^'"]+)['"]/)?.[1];
      return id === e.paquete ? null : `applicationId ${id ?? '(ninguno)'}`;
    },
  },
  {
    // zentorillo://i/{codigo} (the invite links) and every other in-app path come in through it.
    que: 'app scheme intent filter (invite links /i/…)',
    falla: (p, e) => {
      // The conditions must hold within one and the same filter: VIEW in one and the scheme in
      // another would not open a link.
      const ok = bloques(p.manifest, 'intent-filter').some(
        (f) =>
          f.includes('android.intent.action.VIEW') &&
          f.includes('android.intent.category.BROWSABLE') &&
          f.includes('android.intent.category.DEFAULT') &&
          etiquetas(f, 'data').some((d) => atributo(d, 'android:scheme') === e.esquema),
      );
      return ok ? null : `no VIEW/BROWSABLE filter for ${e.esquema}://`;
    },
  },
  {
    que: 'permissions: notifications, location, camera, photos and none beyond them',
    // Tags marked for removal are left out first, or the permissions of PERMISOS_QUITADOS would be
    // reported as extra. Sorting just gives the message a stable order, since distintos ignores
    // it.
    falla: (p) =>
      distintos(
        etiquetas(p.manifest, 'uses-permission')
          .filter((t) => atributo(t, 'tools:node') !== 'remove')
          .map((t) => atributo(t, 'android:name') ?? '')
          .sort(),
        PERMISOS,
      ),
  },
  {
    que: 'permissions that libraries add are removed',
    falla: (p) => {
      // Looks at the opposite half of the same tags: a removal has to be written explicitly, since
      // a permission that is merely absent here can still be merged in from a library. Removals
      // beyond the list are accepted.
      const quitados = etiquetas(p.manifest, 'uses-permission')
        .filter((t) => atributo(t, 'tools:node') === 'remove')
        .map((t) => atributo(t, 'android:name') ?? '');
      const faltan = PERMISOS_QUITADOS.filter((x) => !quitados.includes(x));
      return faltan.length ? `not removed: ${faltan.join(', ')}` : null;
    },
  },
  {
    que: 'notifications go to the "default" channel in the brand colour',
    falla: (p) => {
      const md = metaDatos(p.manifest);
      const canal = md.get('com.google.firebase.messaging.default_notification_channel_id');
      if (canal !== 'default') return `default channel ${canal ?? '(ninguno)'}`;
      if (md.get('expo.modules.notifications.default_notification_color') !== '@color/notification_icon_color')
        return 'no notification colour';
      // The manifest names a colour resource, so the actual value has to be read from the colours
      // file. The comparison ignores case: "#0f4528" passes.
      const color = p.colores.match(/<color name="notification_icon_color">([^<]*)<\/color>/)?.[1];
      return color?.toUpperCase() === '#0F4528' ? null : `notification colour ${color ?? '(ninguno)'}`;
    },
  },
  {
    que: 'updates off without a signing certificate, on and signed with one',
    falla: (p, e) => {
      const md = metaDatos(p.manifest);
      const activo = md.get('expo.modules.updates.ENABLED');
      const cert = md.get('expo.modules.updates.CODE_SIGNING_CERTIFICATE');
      // Without updates the flag must be present and read "false"; leaving it out is a failure. In
      // the signed case below, an absent flag is accepted and an explicit "false" is refused.
      if (!e.updates) {
        if (activo !== 'false') return `ENABLED ${activo ?? '(ausente)'}`;
        return cert ? 'a certificate without updates' : null;
      }
      if (activo === 'false') return 'ENABLED false with a certificate';
      // The certificate sits in an attribute with its line breaks and quotes escaped, so it is
      // decoded before looking for the PEM header.
      if (!cert || !desescapar(cert).includes('-----BEGIN CERTIFICATE-----')) return 'no certificate';
      const meta = desescapar(md.get('expo.modules.updates.CODE_SIGNING_METADATA') ?? '');
      // The metadata is JSON text inside an attribute. The match expects it without a space after
      // the colon, as in "keyid":"prueba-1".
      if (!meta.includes(`"keyid":"${e.updates.keyid}"`)) return `metadata ${meta || '(ausente)'}`;
      const url = md.get('expo.modules.updates.EXPO_UPDATE_URL');
      return url === e.updates.url ? null : `update url ${url ?? '(ausente)'}`;
    },
  },
  {
    // Under edge-to-edge the keyboard library lifts the fields itself; it needs the window resized
    // (adjustResize) for its insets: a panned window would be moved a second time.
    que: 'main activity resizes for the keyboard (adjustResize)',
    falla: (p) => {
      const actividad = etiquetas(p.manifest, 'activity').find((t) => atributo(t, 'android:name') === '.MainActivity');
      const modo = actividad ? atributo(actividad, 'android:windowSoftInputMode') : undefined;
      // The attribute may hold several flags joined by a bar, so it is split:
      // "stateHidden|adjustResize" passes. A missing activity or attribute leaves modo undefined
      // and fails.
      return modo?.split('|').includes('adjustResize') ? null : `windowSoftInputMode ${modo ?? '(ausente)'}`;
    },
  },
  {
    que: 'allowBackup as the app sets it',
    falla: (p, e) => {
      const app = etiquetas(p.manifest, 'application')[0] ?? '';
      const valor = atributo(app, 'android:allowBackup');
      // Compares with the text "true" or "false". A missing attribute fails even when true is
      // expected, although that is Android's default: the generated manifest has to say it.
      return valor === String(e.allowBackup) ? null : `allowBackup ${valor ?? '(ausente)'}`;
    },
  },
  {
    que: 'crash-reporter plugin (native symbols upload)',
    falla: (p) => (/sentry\.gradle/.test(p.buildGradle) ? null : 'sentry.gradle not applied'),
  },
];

/** The entries that fail, each with what was found. */
export function comprobarProyecto(p: ProyectoAndroid, e: Esperado): { que: string; fallo: string }[] {
  // Runs the whole table instead of stopping at the first failure, and drops the entries that
  // pass. An empty array means the project is as expected.
  return ENTRADAS.flatMap(({ que, falla }) => {
    const fallo = falla(p, e);
    return fallo ? [{ que, fallo }] : [];
  });
}
