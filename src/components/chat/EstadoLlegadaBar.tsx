/*
 * Draws the arrival panel of a match from the partida prop and reports taps through callbacks. The
 * viewer's own entry is looked up first, and it decides whether the status and ball buttons
 * appear, which of them look pressed and which row reads "Tú". Apart from the countdown's clock no
 * state is held here, so a tap shows only once the parent passes an updated partida. The note
 * block depends on the creator instead: the creator can open the editor from it, while others only
 * read a note that exists.
 */
import { memo, useId, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { EstadoCamino, JugadorPartida, Partida } from '@/api/partidas';
import {
  TICK_CUENTA_ATRAS_MS,
  entradaDe,
  estadoTrasPulsar,
  etiquetaParaEstado,
  formatearCuentaAtras,
  lineaBolas,
  muestraCuentaAtras,
} from '@/lib/llegada-reglas';
import { useSondeo } from '@/lib/hooks';

import { Avatar } from '../Avatar';
import { aislarTexto } from '@/lib/texto-jugador';

export interface EstadoLlegadaBarProps {
  partida: Partida;
  /**
   * With null the viewer cannot count as creator.
   */
  viewerId: string | null;
  /**
   * Receives the state to store, already worked out by estadoTrasPulsar from the current state and
   * the pressed button.
   */
  onActualizarMiEstado: (estado: EstadoCamino) => void;
  /**
   * Receives the wanted value, not a toggle request: a viewer now shown with balls sends false.
   */
  onActualizarMisBolas: (lleva: boolean) => void;
  onAbrirEditorNota: () => void;
  /**
   * Disables the two status buttons and the ball button together; opening the note editor stays
   * possible.
   */
  saving: boolean;
}

/** The countdown holds its own clock, so the minute tick redraws it alone. */
function CuentaAtras({ inicio }: { inicio: string }) {
  // The function form reads the clock on mount only, not on each render.
  const [ahora, setAhora] = useState(() => Date.now());
  // Makes the polling key differ per mounted countdown, so two of them on screen do not use the
  // same key.
  const id = useId();
  // Storing the new time is what triggers the redraw; the text is computed from ahora, not from a
  // fresh clock reading.
  useSondeo(`cuenta-atras:${id}`, TICK_CUENTA_ATRAS_MS, () => setAhora(Date.now()));
  return <Text className="text-sm font-bold text-padel-900">⏱️ {formatearCuentaAtras(inicio, ahora)}</Text>;
}

/**
 * States without an entry here, and a missing state, fall back to grey where the row is drawn.
 */
const TONO_ESTADO: Record<string, string> = {
  de_camino: 'text-blue-600',
  he_llegado: 'text-padel-600',
};

/**
 * With memo a row is redrawn only when its jugador object or esViewer changes. The comparison is
 * by reference, so a changed player has to arrive as a new object; one mutated in place would keep
 * its old look.
 */
const JugadorEstado = memo(function JugadorEstado({ jugador, esViewer }: { jugador: JugadorPartida; esViewer: boolean }) {
  // The user may be absent: the test id then uses the entry's own id, and the name is left empty.
  const u = jugador.usuario;
  return (
    <View className="w-16 items-center" testID={`llegada-${u?.id ?? jugador.id}`}>
      <View>
        <Avatar fotoUrl={u?.fotoUrl} nombre={u?.nombre} apellidos={u?.apellidos} size="sm" />
        {jugador.llevaBolas ? (
          <Text accessibilityLabel="Lleva bolas" className="absolute -right-1 -top-1 text-xs">
            🎾
          </Text>
        ) : null}
      </View>
      <Text numberOfLines={1} className="mt-1 text-xs font-semibold text-grafito-900">
        {esViewer ? 'Tú' : aislarTexto(u?.nombre ?? '')}
      </Text>
      <Text numberOfLines={1} className={`text-[10px] ${TONO_ESTADO[jugador.estadoCamino ?? ''] ?? 'text-grafito-400'}`}>
        {etiquetaParaEstado(jugador.estadoCamino)}
      </Text>
    </View>
  );
});

/**
 * Pressed look and disabled look are independent, so a selected button stays green but faded while
 * a save runs. The aria attributes repeat both states for screen readers.
 */
function BotonEstado({ label, seleccionado, disabled, onPress }: { label: string; seleccionado: boolean; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={seleccionado}
      aria-disabled={disabled}
      className={`flex-1 items-center rounded-full border px-3 py-2 ${
        seleccionado ? 'border-padel-600 bg-padel-600' : 'border-grafito-200 bg-white'
      } ${disabled ? 'opacity-50' : ''}`}
    >
      <Text className={`text-xs font-semibold ${seleccionado ? 'text-white' : 'text-grafito-800'}`}>{label}</Text>
    </Pressable>
  );
}

/** The head of the match chat: countdown, balls, each player's way to the club, and the creator's note. */
export function EstadoLlegadaBar({
  partida,
  viewerId,
  onActualizarMiEstado,
  onActualizarMisBolas,
  onAbrirEditorNota,
  saving,
}: EstadoLlegadaBarProps) {
  // The rows below mark the viewer with j === mia, so this has to be the very object held in
  // partida.jugadores; a copy would leave no row labelled "Tú".
  const mia = entradaDe(partida, viewerId);
  // A viewer with no stored state counts as 'por_definir', so neither status button looks pressed.
  const miEstado: EstadoCamino = mia?.estadoCamino ?? 'por_definir';
  const misBolas = mia?.llevaBolas ?? false;
  // Without the null check, a missing viewer would pass as creator of a match whose creadorId is
  // null.
  const esCreador = viewerId !== null && viewerId === partida.creadorId;
  // Anything but a non-empty string becomes null, leaving the render two cases: show the note, or
  // offer the creator a button to add one.
  const nota = typeof partida.notaCreador === 'string' && partida.notaCreador !== '' ? partida.notaCreador : null;

  return (
    <View testID="estado-llegada" className="border-b border-grafito-200 bg-lima/40 px-4 py-3">
      {muestraCuentaAtras(partida) ? <CuentaAtras inicio={partida.fechaHora} /> : null}
      <Text className="mt-1 text-sm text-grafito-800">{lineaBolas(partida.jugadores)}</Text>
      <View className="mt-2 flex-row flex-wrap gap-2">
        {partida.jugadores.map((j) => (
          <JugadorEstado key={j.id} jugador={j} esViewer={mia !== null && j === mia} />
        ))}
      </View>
      {mia ? (
        <View className="mt-3 gap-2">
          <View className="flex-row gap-2">
            <BotonEstado
              label="🚗 De camino"
              seleccionado={miEstado === 'de_camino'}
              disabled={saving}
              onPress={() => onActualizarMiEstado(estadoTrasPulsar(miEstado, 'de_camino'))}
            />
            <BotonEstado
              label="📍 He llegado"
              seleccionado={miEstado === 'he_llegado'}
              disabled={saving}
              onPress={() => onActualizarMiEstado(estadoTrasPulsar(miEstado, 'he_llegado'))}
            />
          </View>
          <BotonEstado
            label={misBolas ? '🎾 Llevo bolas (sí)' : '🎾 Yo llevo bolas'}
            seleccionado={misBolas}
            disabled={saving}
            onPress={() => onActualizarMisBolas(!misBolas)}
          />
        </View>
      ) : null}
      {nota !== null ? (
        <Pressable
          onPress={esCreador ? onAbrirEditorNota : undefined}
          disabled={!esCreador}
          accessibilityRole={esCreador ? 'button' : undefined}
          className="mt-3 rounded-xl bg-white px-3 py-2"
        >
          <Text className="text-sm text-grafito-800">
            📋 {aislarTexto(nota)}
            {esCreador ? ' ✏️' : ''}
          </Text>
        </Pressable>
      ) : esCreador ? (
        <Pressable
          onPress={onAbrirEditorNota}
          accessibilityRole="button"
          className="mt-3 rounded-xl border border-dashed border-grafito-300 px-3 py-2"
        >
          <Text className="text-sm text-grafito-600">📋 Añadir nota para los jugadores</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default EstadoLlegadaBar;
