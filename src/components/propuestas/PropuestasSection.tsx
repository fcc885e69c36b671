/*
 * Puts the proposals at the head of a list, as up to two titled blocks whose cards are either
 * stacked or laid in a scrolling row. It shares the proposals store with the carousel: mounting
 * triggers a load, and vistaSeccion decides from the stored state and the user's availability mode
 * whether to draw nothing, a spinner or the blocks. The variant passes down unchanged to the
 * cards, so layout and card shape stay in step.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { Propuesta } from '@/api/propuestas';
import { FilaHorizontal } from '@/components/FilaHorizontal';
import { COLORES } from '@/components/tema';
import {
  subtituloParaMi,
  subtituloSolicitante,
  vistaSeccion,
  type FormaPropuesta,
} from '@/lib/propuestas-reglas';
import { useAuthStore } from '@/state/auth-store';
import { useProposalsStore } from '@/state/propuestas-store';

import { ANCHO_PROPUESTA_COMPACTA, PropuestaCard } from './PropuestaCard';

export type PropuestasSectionVariant = FormaPropuesta;

export interface PropuestasSectionProps {
  variant?: PropuestasSectionVariant;
}

function Titulo({ children }: { children: string }) {
  return <Text className="text-xs font-bold uppercase tracking-widest text-grafito-900">{children}</Text>;
}

/** The featured form stacks its cards: it draws this many, a long list stays cheap. */
export const MAX_PROPUESTAS_APILADAS = 10;

/**
 * Both layouts draw this same memoized card. It is skipped on a redraw as long as the proposal,
 * the form and onAbrir are the same references.
 */
const Tarjeta = memo(function Tarjeta({
  p,
  forma,
  onAbrir,
}: {
  p: Propuesta;
  forma: FormaPropuesta;
  onAbrir: (id: string) => void;
}) {
  return <PropuestaCard propuesta={p} variant={forma} onPress={() => onAbrir(p.id)} />;
});

const clave = (p: Propuesta) => p.id;

/**
 * With 14 proposals the featured form draws the first 10 and leaves out 4, whereas the compact row
 * is handed all 14. Slicing happens only here, so the subtitle given by the caller is worked out
 * from the full count.
 */
function Bloque({
  titulo,
  subtitulo,
  propuestas,
  forma,
}: {
  titulo: string;
  subtitulo: string;
  propuestas: Propuesta[];
  forma: FormaPropuesta;
}) {
  const router = useRouter();
  const abrir = useCallback((id: string) => router.push({ pathname: '/propuestas/[id]', params: { id } }), [router]);
  // Used by the compact row alone; the stacked form maps over Tarjeta directly. Both pass the same
  // abrir, which must stay stable for the memo to work.
  const render = useCallback(
    ({ item }: { item: Propuesta }) => <Tarjeta p={item} forma={forma} onAbrir={abrir} />,
    [forma, abrir],
  );
  return (
    <View>
      <View className="mb-3 px-4">
        <Titulo>{titulo}</Titulo>
        <Text className="mt-1 text-sm text-grafito-500">{subtitulo}</Text>
      </View>
      {forma === 'compact' ? (
        <FilaHorizontal
          data={propuestas}
          clave={clave}
          render={render}
          ancho={ANCHO_PROPUESTA_COMPACTA}
          separacion={10}
          margen={16}
          paginar={false}
        />
      ) : (
        <View className="gap-3 px-4">
          {propuestas.slice(0, MAX_PROPUESTAS_APILADAS).map((p) => (
            <Tarjeta key={p.id} p={p} forma={forma} onAbrir={abrir} />
          ))}
        </View>
      )}
    </View>
  );
}

/** The proposals as a block that heads a list; draws nothing when there is nothing to offer. */
export function PropuestasSection({ variant = 'featured' }: PropuestasSectionProps) {
  // No user and a user without the field both give null, so vistaSeccion has one case to handle
  // instead of two.
  const disponibilidadModo = useAuthStore((s) => s.user?.disponibilidadModo ?? null);
  // useShallow compares the picked fields one by one, since the object literal itself is new on
  // each call.
  const { comoSolicitante, paraMi, meta, loading, cargar } = useProposalsStore(
    useShallow((s) => ({
      comoSolicitante: s.comoSolicitante,
      paraMi: s.paraMi,
      meta: s.meta,
      loading: s.loading,
      cargar: s.cargar,
    })),
  );

  useEffect(() => {
    // Called without force, so when the carousel mounts at about the same time the two share one
    // request.
    void cargar();
  }, [cargar]);

  const vista = vistaSeccion({ disponibilidadModo, loading, paraMi, comoSolicitante, meta });
  // A user whose mode is "pausada" and who has only his own proposals ends here, although the
  // carousel still shows them.
  if (vista === 'nada') return null;

  // A refresh with proposals already on screen does not come this way, so the list is not swapped
  // for the spinner while it runs.
  if (vista === 'cargando') {
    return (
      <View testID="propuestas-section" className="px-4 py-3">
        <Titulo>Partidas para ti</Titulo>
        <ActivityIndicator className="mt-3" color={COLORES.padelOscuro} />
      </View>
    );
  }

  // An empty list drops its whole block, title included. Proposals from others come first, so the
  // first card on screen is one of them whenever there are any.
  return (
    <View testID="propuestas-section" className="gap-5 py-3">
      {paraMi.length > 0 ? (
        <Bloque
          titulo="Te han sugerido"
          subtitulo={subtituloParaMi(variant, paraMi.length)}
          propuestas={paraMi}
          forma={variant}
        />
      ) : null}
      {comoSolicitante.length > 0 ? (
        <Bloque
          titulo="Partidas para ti"
          subtitulo={subtituloSolicitante(variant, comoSolicitante.length)}
          propuestas={comoSolicitante}
          forma={variant}
        />
      ) : null}
    </View>
  );
}

export default PropuestasSection;
