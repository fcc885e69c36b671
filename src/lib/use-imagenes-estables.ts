import { useState } from 'react';

import type { Mensaje } from '@shared/registros';

import { imagenesDelChat, type ImagenRef } from './chat-reglas';

/** Keeps the previous photo set while its addresses stay the same, so photo rows draw nothing new. */
export function useImagenesEstables(mensajes: readonly Mensaje[]): ImagenRef[] {
  const [imagenes, setImagenes] = useState<ImagenRef[]>(() => imagenesDelChat(mensajes));
  const [fuente, setFuente] = useState(mensajes);
  if (fuente !== mensajes) {
    setFuente(mensajes);
    const nuevas = imagenesDelChat(mensajes);
    const iguales = nuevas.length === imagenes.length && nuevas.every((x, i) => x.uri === imagenes[i].uri);
    if (!iguales) setImagenes(nuevas);
  }
  return imagenes;
}
