import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import {
  aceptarInvitacion,
  listarConvocatoriasPendientes,
  obtenerMisPartidas,
  rechazarInvitacion,
  type ConvocatoriaPendiente,
  type InvitacionPendiente,
  type MisPartidas,
} from '@/api/mis-partidas';
import type { PartidaResumen } from '@/api/partidas';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { MatchCard } from '@/components/partidas/MatchCard';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { textoError } from '@/lib/errores';
import { formatearFechaPartida } from '@/lib/format';
import { COLORES } from '@/components/tema';
import {
  etiquetaSegmentoInvitaciones,
  lineaConfirmados,
  lineaConvocante,
  lineaInvitador,
  type SegmentoMias,
} from '@/lib/mis-partidas-reglas';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

const ERROR_CARGA = 'Error cargando tus partidas';

const lista = <T,>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

function Segmento({ label, activo, onPress }: { label: string; activo: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={activo}
      onPress={onPress}
      className={`flex-1 items-center rounded-xl py-2 ${activo ? 'bg-padel-700' : 'bg-white'}`}
    >
      <Text numberOfLines={1} className={activo ? 'text-sm font-bold text-white' : 'text-sm text-grafito-600'}>
        {label}
      </Text>
    </Pressable>
  );
}

// One virtualised list for every segment: matches, or the call-ups followed by the invitations.
type Elemento =
  | { tipo: 'partida'; clave: string; partida: PartidaResumen }
  | { tipo: 'convocatoria'; clave: string; convocatoria: ConvocatoriaPendiente }
  | { tipo: 'invitacion'; clave: string; invitacion: InvitacionPendiente };

const claveElemento = (e: Elemento) => e.clave;
const SIN_ELEMENTOS: Elemento[] = [];
const SIN_CONVOCATORIAS: ConvocatoriaPendiente[] = [];
const SIN_INVITACIONES: InvitacionPendiente[] = [];

const TarjetaMia = memo(function TarjetaMia({
  match,
  onAbrir,
}: {
  match: PartidaResumen;
  onAbrir: (id: string) => void;
}) {
  return (
    <View className="mb-3">
      <MatchCard match={match} variant="expanded" onPress={() => onAbrir(match.id)} />
    </View>
  );
});

const FilaConvocatoria = memo(function FilaConvocatoria({
  convocatoria: c,
  onAbrir,
}: {
  convocatoria: ConvocatoriaPendiente;
  onAbrir: (convocatoriaId: string) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onAbrir(c.convocatoriaId)} className="mb-4 active:opacity-80">
      <Text className="mb-1 text-xs font-semibold uppercase tracking-widest text-padel-800">{lineaConvocante(c)}</Text>
      <Card dense>
        <Text numberOfLines={1} className="text-base font-bold text-grafito-900">
          {c.partida?.clubNombre}
        </Text>
        <Text className="mt-1 text-sm text-grafito-600">{formatearFechaPartida(c.partida?.fechaHora)}</Text>
        <Text className="mt-2 text-sm font-semibold text-padel-700">{lineaConfirmados(c)}</Text>
      </Card>
    </Pressable>
  );
});

const FilaInvitacion = memo(function FilaInvitacion({
  invitacion: inv,
  respondiendo,
  bloqueada,
  onAbrir,
  onResponder,
}: {
  invitacion: InvitacionPendiente;
  respondiendo: boolean;
  bloqueada: boolean;
  onAbrir: (id: string) => void;
  onResponder: (inv: InvitacionPendiente, aceptar: boolean) => void;
}) {
  return (
    <View className="mb-5">
      <Text className="mb-1 text-xs font-semibold uppercase tracking-widest text-padel-800">{lineaInvitador(inv)}</Text>
      <MatchCard match={inv.partida} variant="expanded" onPress={() => onAbrir(inv.partidaId)} />
      {inv.cabeEnDisponibilidad === false ? (
        <View className="mt-2 rounded-2xl border border-yellow-300 bg-yellow-50 p-3">
          <Text className="text-sm font-bold text-yellow-900">⚠️ Fuera de tu disponibilidad horaria</Text>
          <Text className="mt-1 text-xs text-yellow-900">
            Esta partida no encaja con la disponibilidad que tienes configurada en tu perfil. Puedes aceptarla
            igualmente si te viene bien.
          </Text>
        </View>
      ) : null}
      <Text className="mt-2 text-xs text-grafito-500">{`Expira: ${formatearFechaPartida(inv.expiraEn)}`}</Text>
      <View className="mt-2 flex-row gap-3">
        <View className="flex-1">
          <Button label="Aceptar" onPress={() => onResponder(inv, true)} loading={respondiendo} disabled={bloqueada} />
        </View>
        <View className="flex-1">
          <Button label="Rechazar" variant="ghost" onPress={() => onResponder(inv, false)} disabled={bloqueada} />
        </View>
      </View>
    </View>
  );
});

/** The player's created and joined matches, and what waits for his answer. */
export function MisPartidasScreen() {
  const relleno = useRellenoInferior(16);
  const router = useRouter();
  const [segmento, setSegmento] = useState<SegmentoMias>('creadas');
  const carga = useCarga(
    async () => {
      const [m, c] = await Promise.all([obtenerMisPartidas(), listarConvocatoriasPendientes()]);
      const mis: MisPartidas = {
        creadas: lista(m?.creadas),
        inscritas: lista(m?.inscritas),
        invitacionesPendientes: lista(m?.invitacionesPendientes),
      };
      return { mis, convocatorias: lista<ConvocatoriaPendiente>(c?.items) };
    },
    [],
    ERROR_CARGA,
  );
  const mis = carga.datos?.mis ?? null;
  const convocatorias = carga.datos?.convocatorias ?? SIN_CONVOCATORIAS;
  const primeraCarga = carga.cargando && carga.datos === null && carga.error === null;
  // An answer's failure shows until the next load lands (new data, so the mark no longer matches).
  const [errorAccion, setErrorAccion] = useState<{ texto: string; sobre: unknown } | null>(null);
  const error = errorAccion && errorAccion.sobre === carga.datos ? errorAccion.texto : carga.error;
  const vivo = useVivo();
  const { recargar } = carga;

  // One answer at a time: a second tap (on any invitation) before the next render sends nothing.
  const [ocupada, setOcupada] = useState<string | null>(null);
  const { ejecutar: responder } = useAccion(async (inv: InvitacionPendiente, aceptar: boolean) => {
    setOcupada(inv.id);
    try {
      await (aceptar ? aceptarInvitacion : rechazarInvitacion)(inv.partidaId, inv.id);
      await recargar();
    } catch (e) {
      if (!vivo()) return;
      const texto = textoError(e, aceptar ? 'Error aceptando' : 'Error rechazando');
      setErrorAccion({ texto, sobre: carga.datos });
    } finally {
      if (vivo()) setOcupada(null);
    }
  });

  const abrirPartida = useCallback(
    (id: string) => router.push({ pathname: '/partidas/[id]', params: { id } }),
    [router],
  );
  const abrirConvocatoria = useCallback(
    (id: string) => router.push({ pathname: '/convocatorias/[id]', params: { id } }),
    [router],
  );
  const alResponder = useCallback(
    (inv: InvitacionPendiente, aceptar: boolean) => void responder(inv, aceptar),
    [responder],
  );
  const renderElemento = useCallback(
    ({ item }: { item: Elemento }) => {
      if (item.tipo === 'partida') return <TarjetaMia match={item.partida} onAbrir={abrirPartida} />;
      if (item.tipo === 'convocatoria') {
        return <FilaConvocatoria convocatoria={item.convocatoria} onAbrir={abrirConvocatoria} />;
      }
      return (
        <FilaInvitacion
          invitacion={item.invitacion}
          respondiendo={ocupada === item.invitacion.id}
          bloqueada={ocupada !== null}
          onAbrir={abrirPartida}
          onResponder={alResponder}
        />
      );
    },
    [abrirPartida, abrirConvocatoria, alResponder, ocupada],
  );

  const invitaciones = mis?.invitacionesPendientes ?? SIN_INVITACIONES;

  const elementos = useMemo((): Elemento[] => {
    if (!mis && segmento !== 'invitaciones') return SIN_ELEMENTOS;
    if (segmento === 'creadas' || segmento === 'apuntadas') {
      const partidas = segmento === 'creadas' ? mis!.creadas : mis!.inscritas;
      return partidas.map((p) => ({ tipo: 'partida', clave: p.id, partida: p }));
    }
    return [
      ...convocatorias.map((c): Elemento => ({ tipo: 'convocatoria', clave: `c:${c.invitacionId}`, convocatoria: c })),
      ...invitaciones.map((inv): Elemento => ({ tipo: 'invitacion', clave: `i:${inv.id}`, invitacion: inv })),
    ];
  }, [segmento, mis, convocatorias, invitaciones]);

  // Empty states draw above the list, as its header.
  const vacio = () => {
    if (segmento === 'creadas') {
      if (!mis || mis.creadas.length > 0) return null;
      return (
        <View className="items-center py-8">
          <Text className="mb-4 text-center text-sm text-grafito-500">No has creado ninguna partida todavía.</Text>
          <Button label="Crear partida" onPress={() => router.push('/crear-partida')} fullWidth={false} />
        </View>
      );
    }
    if (segmento === 'apuntadas') {
      if (!mis || mis.inscritas.length > 0) return null;
      return (
        <Card>
          <Text className="text-sm text-grafito-500">No estás apuntado a ninguna partida.</Text>
        </Card>
      );
    }
    if (!mis && convocatorias.length === 0) return null;
    if (invitaciones.length > 0 || convocatorias.length > 0) return null;
    return (
      <Card>
        <Text className="text-sm text-grafito-500">No tienes invitaciones pendientes.</Text>
      </Card>
    );
  };

  const aviso = error ? (
    <View className="mb-3">
      <Card>
        <Text className="text-sm text-red-600">{error}</Text>
      </Card>
    </View>
  ) : null;

  return (
    <View className="flex-1 bg-grafito-50">
      <View role="tablist" className="flex-row gap-2 px-4 pt-3">
        <Segmento label="Creadas" activo={segmento === 'creadas'} onPress={() => setSegmento('creadas')} />
        <Segmento label="Apuntadas" activo={segmento === 'apuntadas'} onPress={() => setSegmento('apuntadas')} />
        <Segmento
          label={etiquetaSegmentoInvitaciones(mis, convocatorias)}
          activo={segmento === 'invitaciones'}
          onPress={() => setSegmento('invitaciones')}
        />
      </View>
      {primeraCarga ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator testID="mias-spinner" color={COLORES.padelOscuro} />
        </View>
      ) : (
        <FlatList
          testID="mias-lista"
          className="flex-1"
          data={elementos}
          keyExtractor={claveElemento}
          renderItem={renderElemento}
          extraData={ocupada}
          ListHeaderComponent={
            <>
              {aviso}
              {vacio()}
            </>
          }
          contentContainerStyle={{ padding: 16, paddingBottom: relleno }}
        />
      )}
    </View>
  );
}

export default MisPartidasScreen;
