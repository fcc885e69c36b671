/*
 * Shows the introduction as horizontally paged slides with dots, a skip button and a main button
 * that moves on or finishes. `actual` is the shared page index: swipes set it through `onScroll`,
 * dots and the main button through `irA`, and it decides the lit dot and the button's label.
 * `anchoPagina` is the measured page width that turns indexes into scroll offsets and back.
 * Skipping and finishing both go through `terminar`, which marks the introduction as seen and
 * replaces the route with the login.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { slideEnOffset } from '@/lib/intro-reglas';
import { useIntroStore } from '@/state/intro-store';

type Slide = { imagen: ImageSourcePropType; titulo: string; subtitulo: string };

/**
 * The order here is the page order. Titles serve as React keys for both slides and dots, so they
 * must stay distinct.
 */
export const SLIDES_INTRO: readonly Slide[] = [
  {
    imagen: require('../../../assets/intro/slide-1.png'),
    titulo: 'Encuentra rivales de tu nivel',
    subtitulo: 'Pádel real con jugadores de tu Playtomic, no listas frías.',
  },
  {
    imagen: require('../../../assets/intro/slide-2.png'),
    titulo: 'Pinta tu disponibilidad',
    subtitulo: 'Marca cuándo puedes jugar y la app cruza horarios por ti.',
  },
  {
    imagen: require('../../../assets/intro/slide-3.png'),
    titulo: 'Coordinad en el chat',
    subtitulo:
      'Cuando los 4 confirmáis, partida creada. El chat es vuestro: si surge un imprevisto (cambio de hora, lluvia, alguien llega tarde) lo concretáis ahí.',
  },
];

export function IntroCarrusel() {
  const ventana = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [actual, setActual] = useState(0);
  // The window width is only the starting value; `onLayout` replaces it with the real width of the
  // area, and again whenever that changes.
  const [anchoPagina, setAnchoPagina] = useState(ventana.width);
  const lista = useRef<FlatList<Slide>>(null);
  const ultimo = SLIDES_INTRO.length - 1;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = slideEnOffset(e.nativeEvent.contentOffset.x, anchoPagina);
    // Scroll events arrive many times per swipe, so state is set only when the page changes. With
    // three slides `ultimo` is 2, and an index of -1 or 3, as from a bounce past the ends, is
    // ignored.
    if (i !== null && i !== actual && i >= 0 && i <= ultimo) setActual(i);
  };

  const irA = (i: number) => {
    // Page 2 at a width of 390 is offset 780. The index is set right away as well, so the dot and
    // the button label respond to the tap without waiting for the animation.
    lista.current?.scrollToOffset({ offset: i * anchoPagina, animated: true });
    setActual(i);
  };

  const terminar = () => {
    // Marking comes first, and the route changes in a later task instead of inside the press
    // handler. `replace` leaves no introduction to go back to.
    useIntroStore.getState().marcarVisto();
    setTimeout(() => router.replace('/login'), 0);
  };

  // A square side: 78% of the page, capped at 360. A width of 390 gives 304.2, while 500 would
  // give 390 and is cut to 360.
  const lado = Math.min(0.78 * anchoPagina, 360);

  // Slide width, `getItemLayout` and `irA` all have to use the same `anchoPagina`, or pages would
  // stop off centre. The slide data never changes, so `extraData` is what makes the list redraw
  // its rows when the width does.
  return (
    <View
      className="flex-1 bg-padel-950"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <View className="flex-1" onLayout={(e) => setAnchoPagina(e.nativeEvent.layout.width)}>
        <FlatList
          ref={lista}
          // Reachable by keyboard: focused, the arrow keys scroll the slides.
          tabIndex={0}
          accessibilityLabel="Presentación"
          data={SLIDES_INTRO}
          keyExtractor={(s) => s.titulo}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          extraData={anchoPagina}
          getItemLayout={(_d, i) => ({ length: anchoPagina, offset: anchoPagina * i, index: i })}
          renderItem={({ item }) => (
            <View
              style={{ width: anchoPagina }}
              className="flex-1 items-center justify-center px-8"
            >
              <Image
                source={item.imagen}
                resizeMode="contain"
                accessibilityLabel={item.titulo}
                style={{ width: lado, height: lado }}
              />
              <Text accessibilityRole="header" className="mt-8 text-center text-3xl font-extrabold text-white">
                {item.titulo}
              </Text>
              <Text className="mt-3 text-center text-base text-padel-200">{item.subtitulo}</Text>
            </View>
          )}
        />
        <Pressable
          onPress={terminar}
          accessibilityRole="button"
          accessibilityLabel="Saltar"
          className="absolute right-5 top-4 rounded-full bg-padel-900/70 px-4 py-2"
        >
          <Text className="text-xs font-semibold uppercase tracking-widest text-padel-100">
            Saltar
          </Text>
        </Pressable>
      </View>

      <View role="tablist" className="flex-row items-center justify-center gap-2 py-6">
        {SLIDES_INTRO.map((s, i) => (
          <Pressable
            key={s.titulo}
            onPress={() => irA(i)}
            accessibilityRole="tab"
            accessibilityLabel={`Ir a slide ${i + 1}`}
            aria-selected={i === actual}
            hitSlop={10}
            className={
              i === actual
                ? 'h-1.5 w-8 rounded-full bg-lima-400'
                : 'h-1.5 w-1.5 rounded-full bg-padel-800'
            }
          />
        ))}
      </View>

      <View className="px-6 pb-6">
        <Pressable
          onPress={() => (actual < ultimo ? irA(actual + 1) : terminar())}
          accessibilityRole="button"
          className="h-14 w-full items-center justify-center rounded-2xl bg-lima-400 active:bg-lima-300"
        >
          <Text className="text-base font-bold text-padel-950">
            {actual < ultimo ? 'Siguiente' : 'Empezar'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export default IntroCarrusel;
