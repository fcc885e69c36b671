import * as ImagePicker from 'expo-image-picker';

export type OpcionesImagen = {
  /** Lets the player crop to a square before the picture comes back. */
  cuadrado?: boolean;
  /** JPEG quality from 0 to 1. */
  calidad?: number;
};

export async function pedirPermisoCamara(): Promise<boolean> {
  const r = await ImagePicker.requestCameraPermissionsAsync();
  return r?.granted === true;
}

export async function pedirPermisoGaleria(): Promise<boolean> {
  const r = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return r?.granted === true;
}

function opciones({ cuadrado = false, calidad = 0.85 }: OpcionesImagen): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: cuadrado,
    ...(cuadrado ? { aspect: [1, 1] as [number, number] } : {}),
    quality: calidad,
  };
}

/** The first picture's local address, or null when the player cancelled or nothing came back. */
function primera(r: ImagePicker.ImagePickerResult | null | undefined): string | null {
  if (!r || r.canceled) return null;
  const uri = r.assets?.[0]?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

export async function abrirCamara(o: OpcionesImagen = {}): Promise<string | null> {
  return primera(await ImagePicker.launchCameraAsync(opciones(o)));
}

export async function abrirGaleria(o: OpcionesImagen = {}): Promise<string | null> {
  return primera(await ImagePicker.launchImageLibraryAsync(opciones(o)));
}

/** One picture from the gallery with the type the picker states for it (null when it states none). */
export async function abrirGaleriaConTipo(
  o: OpcionesImagen = {},
): Promise<{ uri: string; mimeType: string | null } | null> {
  const r = await ImagePicker.launchImageLibraryAsync(opciones(o));
  const uri = primera(r);
  return uri ? { uri, mimeType: (!r.canceled && r.assets?.[0]?.mimeType) || null } : null;
}

export { abrirGaleriaVarias } from './galeria-varias';
