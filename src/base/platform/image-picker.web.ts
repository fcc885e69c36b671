/*
 * Picks images in the browser through expo-image-picker, keeping the function names and results
 * callers use elsewhere. Each opener launches the picker and passes the result through primera, so
 * cancelling and an empty result both come back as null.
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
  // An empty address counts as no picture, so callers need to check for null only.
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * The default quality applies only when calidad is left out; an explicit 0 is kept.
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
  // An empty or absent type becomes null, while the picture itself is still returned.
  return uri ? { uri, mimeType: (!r.canceled && r.assets?.[0]?.mimeType) || null } : null;
}

export { abrirGaleriaVarias } from './galeria-varias';
