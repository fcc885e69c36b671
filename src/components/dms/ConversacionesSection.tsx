/*
 * Draws the horizontal row of conversations, each a bubble with avatar, unread badge and name that
 * opens its chat through the router. The list, the error and the retry state all come from the
 * parent. Depending on them the section shows the bubbles, an error line with a retry button, or
 * nothing at all.
 */
import { useRouter } from "expo-router";
import { memo, useCallback } from "react";
import { Pressable, Text, View } from "react-native";

import type { Dm } from "@/api/dms";
import { Avatar } from "@/components/Avatar";
import { Button } from "@/components/Button";
import { EditorialLabel } from "@/components/EditorialLabel";
import { FilaHorizontal } from "@/components/FilaHorizontal";
import { textoNoLeidos } from "@/lib/dms-reglas";
import { aislarTexto } from "@/lib/texto-jugador";

export interface ConversacionesSectionProps {
  conversaciones: Dm[];
  /** Why the last load failed; with no conversation to show, the row says it and offers a retry. */
  error?: string | null;
  /**
   * Needed for the error to appear: without it an empty list draws nothing, even when `error` is
   * set.
   */
  onReintentar?: () => void;
  reintentando?: boolean;
}

/**
 * `onAbrir` takes the id instead of being a closure per conversation, so every bubble shares one
 * stable function. A new inline function on each render would defeat the memo.
 */
const BurbujaConversacion = memo(function BurbujaConversacion({
  conv,
  onAbrir,
}: {
  conv: Dm;
  onAbrir: (id: string) => void;
}) {
  // A conversation whose other user is missing still gets a bubble, with an empty name and no
  // photo.
  const nombre = conv.otro?.nombre ?? "";
  // A falsy text leaves the badge out. The tests pin 0 to no badge, 9 to "9" and 10 to "9+".
  const badge = textoNoLeidos(conv.noLeidos);
  return (
    // The whole slot takes taps; for assistive tech the name is the button (the avatar's initials
    // are no part of its label).
    <Pressable
      testID="dm-conversacion"
      onPress={() => onAbrir(conv.id)}
      accessible={false}
      focusable={false}
      className="items-center"
    >
      <View>
        <Avatar
          fotoUrl={conv.otro?.fotoUrl}
          nombre={nombre}
          apellidos={conv.otro?.apellidos}
          size="md"
        />
        {badge ? (
          <View
            testID="dm-no-leidos"
            className="absolute -right-1 -top-1 h-5 min-w-[20px] items-center justify-center rounded-full bg-red-600 px-1"
          >
            <Text className="text-[11px] font-bold text-white">{badge}</Text>
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={() => onAbrir(conv.id)}
        accessibilityRole="button"
        accessibilityLabel={`Abrir chat con ${nombre}`}
        className="mt-1 w-full"
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          className="w-full text-center text-xs text-grafito-700"
        >
          {aislarTexto(nombre)}
        </Text>
      </Pressable>
    </Pressable>
  );
});

/**
 * Defined outside the component so that the list receives the same function on every render.
 */
const clave = (c: Dm) => c.id;

/**
 * The row of direct-message conversations; it loads nothing itself. A failed load with nothing
 * to show says so and offers another try: it is not the same as having no conversation.
 */
export function ConversacionesSection({
  conversaciones,
  error = null,
  onReintentar,
  reintentando = false,
}: ConversacionesSectionProps) {
  const router = useRouter();
  // The id travels as a param and isn't pasted into the path, so an id with a slash, such as
  // "c/2", is not taken for two segments.
  const abrir = useCallback(
    (id: string) => router.push({ pathname: "/dm/[id]", params: { id } }),
    [router],
  );
  // Keeps its identity for as long as `abrir` does, so a parent render alone doesn't hand the list
  // a new renderer.
  const render = useCallback(
    ({ item }: { item: Dm }) => (
      <BurbujaConversacion conv={item} onAbrir={abrir} />
    ),
    [abrir],
  );
  // Loaded conversations win over an error: with three in the list and a failed reload, the three
  // stay and the message is not shown. Only an empty list with both an error and a retry callback
  // counts as failed.
  const fallida =
    conversaciones.length === 0 && error !== null && onReintentar !== undefined;
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, whether the list is empty or not.
  if (conversaciones.length === 0 && !fallida) return null;
  return (
    <View className="py-2">
      <View className="px-6">
        <EditorialLabel>Conversaciones</EditorialLabel>
      </View>
      {fallida ? (
        <View
          testID="dm-conversaciones-error"
          className="mt-3 flex-row items-center gap-3 px-6"
        >
          <Text className="flex-1 text-sm text-grafito-600">{error}</Text>
          <Button
            label="Reintentar"
            variant="secondary"
            onPress={onReintentar}
            loading={reintentando}
            fullWidth={false}
          />
        </View>
      ) : (
        <View className="pt-3">
          <FilaHorizontal
            data={conversaciones}
            clave={clave}
            render={render}
            ancho={64}
            separacion={16}
            margen={24}
            paginar={false}
            inicial={8}
          />
        </View>
      )}
    </View>
  );
}

export default ConversacionesSection;
