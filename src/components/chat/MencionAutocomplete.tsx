/*
 * Suggests players to mention while a chat text is being written. The text is turned into a query,
 * the query is searched after a short pause, and the hits are filtered and listed. A tap hands the
 * parent the whole new text with the name put in; the parent owns the text, and its next value
 * produces the next query.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { buscarUsuariosMencion, LIMITE_MENCIONES } from '@/api/busqueda';
import { nombreCompleto } from '@/api/usuarios';
import type { HitMencion } from '@shared/registros';
import { useVivo } from '@/lib/hooks';
import { consultaMencion, mencionable, textoConMencion } from '@/lib/mencion-reglas';
import { aislarTexto } from '@/lib/texto-jugador';

import { Avatar } from '../Avatar';

/**
 * If the query goes from "a" to "an" within these 200 ms, only "an" is searched.
 */
export const PAUSA_MENCION_MS = 200;

export interface MencionAutocompleteProps {
  texto: string;
  onSeleccion: (texto: string) => void;
}

/** Player suggestions while the composer's text ends in "@" and some letters. */
export function MencionAutocomplete({ texto, onSeleccion }: MencionAutocompleteProps) {
  const [hits, setHits] = useState<HitMencion[]>([]);
  const vivo = useVivo();
  // Null means no mention is being typed, and an empty string means a bare "@"; the code below
  // treats the two differently.
  const consulta = consultaMencion(texto);
  // Leaving the mention empties the list at once.
  const [consultaAntes, setConsultaAntes] = useState(consulta);
  // Compared during render rather than in an effect, so old hits are dropped before anything is
  // painted. Storing the new query first stops the repeat render from entering here again.
  if (consulta !== consultaAntes) {
    setConsultaAntes(consulta);
    if (consulta === null) setHits([]);
  }

  useEffect(() => {
    if (consulta === null) return;
    // A bare "@" keeps what the last search found.
    if (consulta === '') return;
    const timer = setTimeout(() => {
      // Replies are not cancelled: whichever lands last is shown.
      buscarUsuariosMencion(consulta).then(
        (r) => {
          // Checked when the reply lands, since the component may have gone by then.
          if (vivo()) setHits(r);
        },
        () => {
          // A failed search empties the list and shows no error.
          if (vivo()) setHits([]);
        },
      );
    }, PAUSA_MENCION_MS);
    // Runs on a new query and on unmount. It stops a search still waiting, not one already sent.
    return () => clearTimeout(timer);
  }, [consulta, vivo]);

  // Filtering comes before the cut, so names that cannot be mentioned take up none of the places.
  const visibles = hits.filter((h) => mencionable(h.usuario.nombre)).slice(0, LIMITE_MENCIONES);
  // The null check also hides hits from a reply that lands after the mention was left.
  if (consulta === null || visibles.length === 0) return null;
  return (
    <View testID="menciones" className="border-t border-grafito-200 bg-white">
      {visibles.map((h) => (
        <Pressable
          key={h.usuario.id}
          onPress={() => onSeleccion(textoConMencion(texto, h.usuario.nombre))}
          accessibilityRole="button"
          className="flex-row items-center px-3 py-2 active:bg-grafito-50"
        >
          <Avatar fotoUrl={h.usuario.fotoUrl} nombre={h.usuario.nombre} apellidos={h.usuario.apellidos} size="sm" />
          <Text numberOfLines={1} className="ml-3 flex-1 text-sm font-bold text-grafito-900">
            {aislarTexto(nombreCompleto(h.usuario))}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export default MencionAutocomplete;
