/*
 * Draws the social tab as one FlatList whose rows are friends and whose header holds the other
 * sections. Feed and conversations come from two stores: gaining focus asks both to load, a pull
 * asks again with force, and the sections redraw from whatever the stores then hold. Friends come
 * from a hook of their own, which hands its count back through a state setter so that the caption
 * above the rows can show it.
 */
import { useFocusEffect } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  Text,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useShallow } from "zustand/react/shallow";

import { ConversacionesSection } from "@/components/dms/ConversacionesSection";
import { EditorialLabel } from "@/components/EditorialLabel";
import { BuscadorJugadores } from "@/components/social/BuscadorJugadores";
import { CercaDeTiSection } from "@/components/social/CercaDeTiSection";
import { DiscoveryCarousel } from "@/components/social/DiscoveryCarousel";
import {
  EstadoListaAmigos,
  FilaAmigo,
  useAccionesAmigo,
  useListaAmigos,
  type FilaAmigoDatos,
} from "@/components/social/ListaAmigos";
import { PartidasAmigosSection } from "@/components/social/PartidasAmigosSection";
import { SustitutosAmigosSection } from "@/components/social/SustitutosAmigosSection";
import { COLORES } from "@/components/tema";
import { tituloAmigos } from "@/lib/social-reglas";
import { useDmsStore } from "@/state/dms-store";
import { useSocialFeedStore } from "@/state/social-feed-store";

// A reply that lacks a list must not take the screen down.
const lista = <T,>(v: T[] | null | undefined): T[] =>
  Array.isArray(v) ? v : [];

/**
 * Rows are keyed by the friendship's id, not the player's. Living outside the component, the
 * function keeps one identity across renders.
 */
const claveAmigo = (f: FilaAmigoDatos) => f.amistad.id;

/**
 * The social tab: search, conversations, friends' matches and substitute searches, suggestions,
 * nearby players, and the friends as the rows of one virtualised list under all of them.
 */
export function SocialScreen() {
  const insets = useSafeAreaInsets();
  // The selector builds a new object on each call, so without useShallow every store change would
  // look like a new value and force a render.
  const { feed, cargando } = useSocialFeedStore(
    useShallow((s) => ({ feed: s.feed, cargando: s.cargando })),
  );
  const conversaciones = useDmsStore((s) => s.conversaciones);
  const errorDms = useDmsStore((s) => s.error);
  const cargandoDms = useDmsStore((s) => s.cargando);
  // Null means the count is not known yet, which differs from 0: the caption reads "Tus amigos"
  // for null and "Tus amigos · 0" for zero.
  const [nAmigos, setNAmigos] = useState<number | null>(null);
  const amigos = useListaAmigos(setNAmigos);
  const abrirAmigo = useAccionesAmigo();

  // The empty dependency list matters: useFocusEffect runs again whenever its callback changes
  // while the screen is focused, so an inline function would ask for a load on every render.
  useFocusEffect(
    useCallback(() => {
      // Called without true, so the store may skip the request when its last load is recent.
      // getState() reads the store without subscribing this component to it.
      void useSocialFeedStore.getState().cargar();
      void useDmsStore.getState().cargar();
    }, []),
  );

  const reintentarDms = useCallback(
    () => void useDmsStore.getState().cargar(true),
    [],
  );

  // Both loads are forced and neither is awaited; the pull indicator follows the feed store's
  // cargando, not the conversations.
  const onRefresh = useCallback(() => {
    void useSocialFeedStore.getState().cargar(true);
    void useDmsStore.getState().cargar(true);
  }, []);

  // Passed to the list as an element, not as an inline component, which would remount on each
  // render and lose the state of the search box. The spinner needs both cargando and no feed, so a
  // reload keeps the old sections visible, and a failed first load leaves neither spinner nor feed
  // sections.
  const cabecera = useMemo(
    () => (
      <>
        <View className="px-6">
          <EditorialLabel>Tu red</EditorialLabel>
          <Text
            accessibilityRole="header"
            className="mt-2 font-display text-grafito-900"
            style={{ fontSize: 36, fontWeight: "bold" }}
          >
            Social
          </Text>
        </View>

        <View className="mt-4 px-6">
          <BuscadorJugadores />
        </View>

        {cargando && !feed ? (
          <View className="py-6">
            <ActivityIndicator
              testID="social-spinner"
              color={COLORES.padelPrimario}
            />
          </View>
        ) : null}

        <ConversacionesSection
          conversaciones={conversaciones}
          error={errorDms}
          onReintentar={reintentarDms}
          reintentando={cargandoDms}
        />

        {feed ? (
          <PartidasAmigosSection partidas={lista(feed.partidasAmigos)} />
        ) : null}
        {feed ? (
          <SustitutosAmigosSection sustitutos={lista(feed.sustitutosAmigos)} />
        ) : null}

        <DiscoveryCarousel />

        {feed ? (
          <View className="px-6">
            <CercaDeTiSection jugadores={lista(feed.cercaDeTi)} />
          </View>
        ) : null}

        <View className="mt-8 px-6">
          <EditorialLabel>{tituloAmigos(nAmigos)}</EditorialLabel>
        </View>
      </>
    ),
    [
      cargando,
      feed,
      conversaciones,
      errorDms,
      cargandoDms,
      reintentarDms,
      nAmigos,
    ],
  );

  const renderAmigo = useCallback(
    ({ item }: { item: FilaAmigoDatos }) => (
      <View className="px-6">
        <FilaAmigo fila={item} onAbrir={abrirAmigo} />
      </View>
    ),
    [abrirAmigo],
  );

  // The empty component stands for three cases, loading, failed and no friends, told apart by the
  // props it gets. windowSize counts screen heights: 7 keeps the visible one and about three on
  // either side mounted. With "handled", a tap on a button or row works while the keyboard is open
  // instead of only closing it.
  return (
    <FlatList
      testID="social-screen"
      className="flex-1 bg-grafito-50"
      data={amigos.filas}
      keyExtractor={claveAmigo}
      renderItem={renderAmigo}
      ListHeaderComponent={cabecera}
      ListEmptyComponent={
        <View className="mt-3 px-6">
          <EstadoListaAmigos
            cargando={amigos.cargando}
            error={amigos.error}
            vacia
          />
        </View>
      }
      ListFooterComponent={<View className="h-3" />}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingTop: insets.top + 16,
        paddingBottom: 120,
      }}
      refreshControl={
        <RefreshControl
          refreshing={cargando}
          onRefresh={onRefresh}
          tintColor={COLORES.padelPrimario}
        />
      }
    />
  );
}

export default SocialScreen;
