/*
 * Draws a match shared in a level chat by laying live seat counts over the snapshot stored in the
 * message. The item half looks up the live match by id, works out how the viewer stands towards it
 * and binds the id into the callbacks. The card half picks between the unavailable notice and the
 * full card, and keeps no state beyond the pressed look of its creator strip. Joining and opening
 * the detail are left to the caller, while the creator's profile is opened from here through the
 * router.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { Mensaje } from '@/api/chat-mensajes';
import { Avatar } from '@/components/Avatar';
import {
  calcularEstadoViewer,
  chipGenero,
  ctaSegunEstado,
  estadoBoton,
  payloadPartida,
  textoNivelPartida,
  type EstadoViewer,
} from '@/lib/chats-categoria-reglas';
import { formatearFechaPartida } from '@/lib/format';
import { usePartidaLive } from '@/state/partidas-live-store';
import { aislarTexto } from '@/lib/texto-jugador';

/**
 * cancelada means the match can no longer be offered: the item sets it for finished matches as
 * well as cancelled ones.
 */
export type PlazasLive = { plazasOcupadas: number; plazasTotales: number; cancelada: boolean };

/**
 * plazasLive left out or null means no live reading yet, and the card then shows the seats stored
 * in the payload.
 */
export interface MensajePartidaCardProps {
  mensaje: Mensaje;
  estadoViewer: EstadoViewer;
  apuntandose: boolean;
  onApuntarme: () => void;
  onVerDetalle: () => void;
  plazasLive?: PlazasLive | null;
}

function Chip({ texto }: { texto: string }) {
  return (
    <View className="rounded-full bg-grafito-100 px-2 py-0.5">
      <Text className="text-xs font-semibold text-grafito-700">{texto}</Text>
    </View>
  );
}

export function MensajePartidaCard({
  mensaje,
  estadoViewer,
  apuntandose,
  onApuntarme,
  onVerDetalle,
  plazasLive,
}: MensajePartidaCardProps) {
  const router = useRouter();
  // Both parts of the creator strip dim it as one while held.
  const [pulsada, setPulsada] = useState(false);
  // The name button nested in the strip takes the touch for itself, so the strip would not see
  // that press. Both report to this one state to keep the dimming uniform.
  const pulsar = useCallback(() => setPulsada(true), []);
  const soltar = useCallback(() => setPulsada(false), []);
  const payload = payloadPartida(mensaje);
  // Three cases share the notice: a payload that could not be used, a message with no match id,
  // and a live match marked as cancelled. The return stays below the hooks, which must run in the
  // same order on each render.
  if (!payload || mensaje.partidaId === null || plazasLive?.cancelada) {
    return (
      <View testID="partida-no-disponible" className="mx-4 my-2 rounded-2xl border border-grafito-200 bg-grafito-50 p-4">
        <Text className="text-sm font-bold text-grafito-700">Partida ya no disponible</Text>
        <Text className="mt-1 text-xs text-grafito-500">La partida que se compartió aquí fue cancelada o eliminada.</Text>
      </View>
    );
  }
  // Both counts switch source on the same test, so a live figure is never paired with a stored
  // one. With a snapshot of 3/4 and a live reading of 4/4, the chip goes from "3/4 plazas" to "4/4
  // plazas".
  const ocupadas = plazasLive ? plazasLive.plazasOcupadas : payload.plazasOcupadasInicial;
  const totales = plazasLive ? plazasLive.plazasTotales : payload.plazasTotales;
  // The button is worked out from the same merged counts as the chip, so a match that fills up
  // live also changes its label and stops taking joins.
  const cta = ctaSegunEstado(estadoBoton(estadoViewer, ocupadas, totales));
  // A join in progress blocks the press too, but the colours below follow cta.disabled alone: the
  // button keeps its active colour behind the spinner.
  const inactivo = cta.disabled || apuntandose;
  const { creador } = payload;
  const genero = chipGenero(payload.generoRequerido);
  // The separator belongs to the optional part, so a club without a city leaves no dangling dot
  // after its name.
  const ciudad = payload.club.ciudad ? ` · ${payload.club.ciudad}` : '';
  const verFicha = () => router.push({ pathname: '/usuario/[id]', params: { id: creador.id } });

  return (
    <View testID={`mensaje-partida-${mensaje.id}`} className="mx-4 my-2 overflow-hidden rounded-2xl border border-grafito-200 bg-white">
      {/* The whole strip takes taps; for assistive tech the button is the name it shows, so its
          label holds its text, and the initials and caption are read beside it. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={verFicha}
        onPressIn={pulsar}
        onPressOut={soltar}
        style={pulsada ? { opacity: 0.8 } : undefined}
        className="flex-row items-center gap-3 bg-padel-900 px-4 py-3"
      >
        <Avatar fotoUrl={creador.fotoUrl} nombre={creador.nombre} apellidos={creador.apellidos} size="sm" />
        <View className="flex-1">
          <Text className="text-xs font-semibold uppercase tracking-widest text-lima-300">Partida compartida</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Ver ficha de ${creador.nombre} ${creador.apellidos}`}
            onPress={verFicha}
            onPressIn={pulsar}
            onPressOut={soltar}
          >
            <Text numberOfLines={1} className="text-sm font-bold text-white">{aislarTexto(`${creador.nombre} ${creador.apellidos}`)}</Text>
          </Pressable>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onVerDetalle} className="px-4 py-3 active:bg-grafito-50">
        <Text className="text-base font-bold text-grafito-900">{formatearFechaPartida(payload.fechaHora)}</Text>
        <Text className="mt-0.5 text-sm text-grafito-600">{`${payload.club.nombre}${ciudad}`}</Text>
        <View className="mt-2 flex-row flex-wrap gap-2">
          <Chip texto={`${ocupadas}/${totales} plazas`} />
          <Chip texto={textoNivelPartida(payload.nivelMin, payload.nivelMax)} />
          {genero ? <Chip texto={genero} /> : null}
        </View>
        {payload.caption ? <Text className="mt-2 text-sm italic text-grafito-700">{`“${aislarTexto(payload.caption)}”`}</Text> : null}
      </Pressable>
      <View className="flex-row gap-2 border-t border-grafito-100 px-4 py-3">
        <Pressable
          accessibilityRole="button"
          onPress={onVerDetalle}
          className="flex-1 items-center rounded-xl border border-grafito-300 py-2 active:opacity-70"
        >
          <Text className="text-sm font-semibold text-grafito-800">Ver detalle</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cta.label}
          aria-disabled={inactivo}
          aria-busy={apuntandose}
          disabled={inactivo}
          onPress={inactivo ? undefined : onApuntarme}
          className={`flex-1 items-center rounded-xl py-2 ${cta.disabled ? 'bg-grafito-200' : 'bg-lima-400 active:opacity-80'}`}
        >
          {apuntandose ? (
            <ActivityIndicator size="small" color="#0F4528" testID="apuntandose" />
          ) : (
            <Text className={`text-sm font-bold ${cta.disabled ? 'text-grafito-500' : 'text-padel-900'}`}>{cta.label}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * partidaApuntandose holds a single id, so only cards of that match show the spinner. The
 * callbacks take the id, which lets one pair of functions serve all rows.
 */
export interface MensajePartidaItemProps {
  mensaje: Mensaje;
  userId: string | null;
  partidasInscrito: ReadonlySet<string>;
  partidaApuntandose: string | null;
  onApuntarmeAPartida: (partidaId: string) => void;
  onVerDetallePartida: (partidaId: string) => void;
}

/**
 * Fills the required callbacks when there is no match to act on.
 */
const nada = () => {};

function MensajePartidaItemBase({
  mensaje,
  userId,
  partidasInscrito,
  partidaApuntandose,
  onApuntarmeAPartida,
  onVerDetallePartida,
}: MensajePartidaItemProps) {
  const partidaId = mensaje.partidaId ?? null;
  // The hook runs before the early return and accepts a null id, because hooks may not be skipped
  // between renders.
  const live = usePartidaLive(partidaId);
  const apuntarme = useCallback(() => {
    if (partidaId) onApuntarmeAPartida(partidaId);
  }, [partidaId, onApuntarmeAPartida]);
  const verDetalle = useCallback(() => {
    if (partidaId) onVerDetallePartida(partidaId);
  }, [partidaId, onVerDetallePartida]);

  // Without an id nothing can be joined or opened, so the card gets inert callbacks and a fixed
  // viewer state.
  if (!partidaId) {
    return (
      <MensajePartidaCard mensaje={mensaje} estadoViewer="no_disponible" apuntandose={false} onApuntarme={nada} onVerDetalle={nada} />
    );
  }
  // Folding "finalizada" into cancelada makes a finished match show the unavailable notice. No
  // live entry gives null, not zeros, so the card falls back to the snapshot instead of reading
  // 0/0.
  const plazasLive = live
    ? {
        plazasOcupadas: live.plazasOcupadas,
        plazasTotales: live.plazasTotales,
        cancelada: live.estado === 'cancelada' || live.estado === 'finalizada',
      }
    : null;
  return (
    <MensajePartidaCard
      mensaje={mensaje}
      estadoViewer={calcularEstadoViewer({ mensaje, userId, partidaId, partidasInscrito })}
      apuntandose={partidaApuntandose === partidaId}
      onApuntarme={apuntarme}
      onVerDetalle={verDetalle}
      plazasLive={plazasLive}
    />
  );
}

/**
 * Live seats arrive through the hook inside, so they still refresh the card when the props are
 * unchanged. A new partidasInscrito set or another partidaApuntandose value renders it again.
 */
export const MensajePartidaItem = memo(MensajePartidaItemBase);
