import * as ImagePicker from 'expo-image-picker';

/** Several pictures from the gallery (the browser's file input on the web), in the order the picker returns them; null when cancelled or empty. */
export async function abrirGaleriaVarias({ limite, calidad = 1 }: { limite: number; calidad?: number }): Promise<string[] | null> {
  const r = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limite,
    quality: calidad,
  });
  if (!r || r.canceled) return null;
  const uris = (r.assets ?? []).map((a) => a?.uri).filter((u): u is string => typeof u === 'string' && u !== '');
  return uris.length > 0 ? uris : null;
}
