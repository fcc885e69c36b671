/*
 * Opens the browser's camera or picture chooser through expo-image-picker and reduces the reply to
 * plain addresses. The single-picture functions share primera, which turns a cancelled or empty
 * reply into null, so callers have one case to handle. The permission functions simply answer yes.
 */
import * as ImagePicker from 'expo-image-picker';

// The browser asks for no permission: the file chooser is the consent. Cropping is not offered there.
export type OpcionesImagen = { cuadrado?: boolean; calidad?: number };

export async function pedirPermisoCamara(): Promise<boolean> {
  return true;
}

export async function pedirPermisoGaleria(): Promise<boolean> {
  return true;
}

function primera(r: ImagePicker.ImagePickerResult | null | undefined): string | null {
  if (!r || r.canceled) return null;
  const uri = r.assets?.[0]?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * Only calidad is read; cuadrado is accepted but has no effect here.
 */
export async function abrirCamara({ calidad = 0.85 }: OpcionesImagen = {}): Promise<string | null> {
  return primera(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: calidad }));
}

export async function abrirGaleria({ calidad = 0.85 }: OpcionesImagen = {}): Promise<string | null> {
  return primera(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: calidad }));
}

export async function abrirGaleriaConTipo({
  calidad = 0.85,
}: OpcionesImagen = {}): Promise<{ uri: string; mimeType: string | null } | null> {
  const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: calidad });
  const uri = primera(r);
  // The canceled test also narrows the type so that assets can be read; a missing or empty type
  // becomes null.
  return uri ? { uri, mimeType: (!r.canceled && r.assets?.[0]?.mimeType) || null } : null;
}

/** Several pictures through the browser's file input; null when cancelled or empty. */
export async function abrirGaleriaVarias({ limite, calidad = 1 }: { limite: number; calidad?: number }): Promise<string[] | null> {
  const r = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limite,
    quality: calidad,
  });
  if (!r || r.canceled) return null;
  // Entries without a usable address are dropped, so the list may be shorter than the selection;
  // limite is left to the picker and not applied again.
  const uris = (r.assets ?? []).map((a) => a?.uri).filter((u): u is string => typeof u === 'string' && u !== '');
  return uris.length > 0 ? uris : null;
}
