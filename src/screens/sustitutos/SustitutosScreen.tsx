import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import type { MetaRequisitos } from '@/api/partidas';
import { aceptarSolicitudSustituto, listarSolicitudesSustituto, type SolicitudSustituto } from '@/api/sustitutos';
import { nombreCompleto } from '@/api/usuarios';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { useVivo } from '@/lib/hooks';
import { textoError } from '@/lib/errores';
import { formatearFechaPartida, obtenerNivelRango } from '@/lib/format';
import { COLORES } from '@/components/tema';
import { mostrarAlerta } from '@/base/platform/alert';
import { usePartidasBadgesStore } from '@/state/partidas-badges-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

const TEXTO_DISPONIBILIDAD = 'Configura tu disponibilidad para que te avisemos cuando alguien te necesite.';
const TEXTO_CLUBES = 'Selecciona al menos un club favorito para recibir solicitudes.';
const TEXTO_VACIO =
  'Ahora mismo no hay nadie buscando sustituto que coincida contigo. Volveremos a mirar pronto.';

/** "Madrid · 📍 a ~3.2 km", either half alone, or null when there is neither. */
export function lineaLugar(ciudad: string | null | undefined, distanciaKm: number | null | undefined): string | null {
  const partes: string[] = [];
  if (typeof ciudad === 'string' && ciudad.trim() !== '') partes.push(ciudad);
  if (typeof distanciaKm === 'number') partes.push(`📍 a ~${distanciaKm} km`);
  return partes.length > 0 ? partes.join(' · ') : null;
}

interface TarjetaSolicitudProps {
  solicitud: SolicitudSustituto;
  aceptando: boolean;
  onAceptar: () => void;
  onClub: () => void;
}

function TarjetaSolicitud({ solicitud, aceptando, onAceptar, onClub }: TarjetaSolicitudProps) {
  const { jugadorAReemplazar: jugador, partida } = solicitud;
  const lugar = lineaLugar(partida.club?.ciudad, partida.distanciaKm);
  return (
    <Card>
      <View className="flex-row items-center">
        <Avatar size="md" fotoUrl={jugador?.fotoUrl} nombre={jugador?.nombre} apellidos={jugador?.apellidos} />
        <View className="ml-3 flex-1">
          <Text className="text-xs font-semibold uppercase tracking-widest text-grafito-500">Sustituye a</Text>
          <Text numberOfLines={1} className="text-base font-bold text-grafito-900">
            {nombreCompleto(jugador)}
          </Text>
        </View>
      </View>
      <View className="mt-4 gap-2 rounded-2xl bg-padel-950 p-4">
        <Text className="text-base font-bold text-white">{formatearFechaPartida(partida.fechaHora)}</Text>
        <View className="flex-row items-center">
          <Text numberOfLines={1} className="flex-shrink text-sm font-semibold text-white">
            {partida.club?.nombre}
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Ver detalles de ${partida.club?.nombre ?? ''}`}
            hitSlop={8}
            onPress={onClub}
            className="ml-2"
          >
            <Text className="text-sm text-lima-300">ⓘ</Text>
          </Pressable>
        </View>
        {lugar ? <Text className="text-xs text-grafito-300">{lugar}</Text> : null}
        <Pill tone="lima" emphasis label={obtenerNivelRango(partida.nivelMin, partida.nivelMax)} />
      </View>
      <View className="mt-4">
        <Button label="Aceptar plaza" onPress={onAceptar} disabled={aceptando} loading={aceptando} />
      </View>
    </Card>
  );
}

/** The reserved places of other players' matches that the server offers the user. */
export function SustitutosScreen() {
  const relleno = useRellenoInferior(48);
  const router = useRouter();
  const [lista, setLista] = useState<SolicitudSustituto[]>([]);
  const [meta, setMeta] = useState<MetaRequisitos | null>(null);
  const [primeraCarga, setPrimeraCarga] = useState(true);
  const [refrescando, setRefrescando] = useState(false);
  // Only the running cards are disabled; a set, so one that ends cannot re-enable another still running.
  const [aceptando, setAceptando] = useState<ReadonlySet<string>>(() => new Set());

  const vivo = useVivo();

  // The first load runs under the initial "Cargando…" (each mount starts afresh); refreshes raise the indicator.
  const pedir = useCallback(
    (): Promise<void> =>
      listarSolicitudesSustituto()
        .then(
          (r) => {
            if (!vivo()) return;
            setLista(Array.isArray(r?.data) ? r.data : []);
            setMeta(r?.meta ?? null);
          },
          (e: unknown) => {
            if (vivo()) mostrarAlerta('Error', textoError(e, 'No se pudo cargar'));
          },
        )
        .finally(() => {
          if (!vivo()) return;
          setPrimeraCarga(false);
          setRefrescando(false);
        }),
    [vivo],
  );

  const refrescar = useCallback((): Promise<void> => {
    setRefrescando(true);
    return pedir();
  }, [pedir]);

  useEffect(() => {
    void pedir();
  }, [pedir]);

  const marcar = (id: string, activo: boolean) =>
    setAceptando((prev) => {
      const sig = new Set(prev);
      if (activo) sig.add(id);
      else sig.delete(id);
      return sig;
    });

  // Mirrors the running cards, so a second tap before the next render sends nothing.
  const enCurso = useRef(new Set<string>());

  const aceptar = async (solicitud: SolicitudSustituto) => {
    if (enCurso.current.has(solicitud.id)) return;
    enCurso.current.add(solicitud.id);
    const partidaId = solicitud.partida.id;
    marcar(solicitud.id, true);
    try {
      await aceptarSolicitudSustituto(solicitud.id);
      mostrarAlerta('¡Plaza confirmada!', 'Te has inscrito en la partida.', [
        {
          text: 'Ver partida',
          onPress: () => router.replace({ pathname: '/partidas/[id]', params: { id: partidaId } }),
        },
      ]);
      await refrescar();
      void usePartidasBadgesStore.getState().cargar(true);
    } catch (e) {
      mostrarAlerta('Error', textoError(e, 'No se pudo aceptar'));
    } finally {
      enCurso.current.delete(solicitud.id);
      if (vivo()) marcar(solicitud.id, false);
    }
  };

  let contenido;
  if (primeraCarga) {
    contenido = <Text className="py-12 text-center text-sm text-grafito-500">Cargando…</Text>;
  } else if (meta?.requiereDisponibilidad === true || meta?.requiereClubes === true) {
    contenido = (
      <View className="rounded-2xl bg-lima-200 p-4">
        <Text className="text-sm font-bold text-padel-950">
          {meta.requiereDisponibilidad === true ? TEXTO_DISPONIBILIDAD : TEXTO_CLUBES}
        </Text>
      </View>
    );
  } else if (lista.length === 0) {
    contenido = <Text className="py-12 text-center text-sm text-grafito-500">{TEXTO_VACIO}</Text>;
  } else {
    contenido = lista.map((s) => (
      <TarjetaSolicitud
        key={s.id}
        solicitud={s}
        aceptando={aceptando.has(s.id)}
        onAceptar={() => void aceptar(s)}
        onClub={() => router.push({ pathname: '/clubes/[id]', params: { id: s.partida.club.id } })}
      />
    ));
  }

  return (
    <ScrollView
      testID="lista-sustitutos"
      className="flex-1 bg-grafito-50"
      contentContainerStyle={{ padding: 16, paddingBottom: relleno, gap: 12, flexGrow: 1 }}
      refreshControl={
        <RefreshControl
          refreshing={refrescando}
          onRefresh={() => void refrescar()}
          tintColor={COLORES.padelOscuro}
          colors={[COLORES.padelOscuro]}
        />
      }
    >
      {contenido}
    </ScrollView>
  );
}

export default SustitutosScreen;
