import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { obtenerPartida, type Partida } from '@/api/partidas';
import {
  cancelarSolicitudSustituto,
  lanzarBusquedaSustituto,
  obtenerSolicitudActiva,
  type SolicitudSustituto,
} from '@/api/sustitutos';
import { nombreCompleto } from '@/api/usuarios';
import { AppHeader } from '@/components/AppHeader';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { PantallaCargando } from '@/components/PantallaEstado';
import { useAccion, useVivo } from '@/lib/hooks';
import { informarFallo, textoError } from '@/lib/errores';
import { formatearFechaPartida } from '@/lib/format';
import { parametro } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import { candidatosSustitucion, esCreadorDe } from '@/lib/sustitutos-reglas';
import { useAuthStore } from '@/state/auth-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

const TEXTO_ACTIVA =
  'Los candidatos compatibles ya pueden ver esta solicitud. La plaza queda reservada hasta que alguien acepte. Si nadie llega a aceptar antes de la partida, contará como no asistencia y se aplicará un strike.';
const TEXTO_CREADOR =
  'Como creador puedes marcar que un acompañante no podrá ir y buscarle sustituto. Si eres tú quien no puede ir, cancela la partida desde el detalle.';
const TEXTO_JUGADOR = 'Solo puedes marcar que tú no podrás ir y buscar a alguien que ocupe tu plaza.';
const TEXTO_IMPORTANTE =
  'Importante: la plaza queda reservada (la partida no se abre al feed) mientras buscamos sustituto. Si nadie acepta antes de la partida, el jugador marcado contará como no asistencia y recibirá un strike.';
const TEXTO_SIN_CANDIDATOS = 'No hay jugadores que reemplazar todavía. Espera a que se apunten más.';

export function BuscarSustitutoScreen() {
  const relleno = useRellenoInferior(48);
  const insets = useSafeAreaInsets();
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  const viewerId = useAuthStore((s) => s.user?.id ?? null);

  const [partida, setPartida] = useState<Partida | null>(null);
  const [solicitud, setSolicitud] = useState<SolicitudSustituto | null>(null);
  const [marcado, setMarcado] = useState<string | null>(null);
  const [cargando, setCargando] = useState(true);
  // Replies that land after the screen closed are dropped; another match id mounts a new screen.
  const vivo = useVivo();

  // The spinner is already up when the screen opens; reloads raise it again first (`cargar`).
  const pedir = useCallback((): Promise<void> => {
    if (!id) return Promise.resolve();
    return Promise.all([obtenerPartida(id), obtenerSolicitudActiva(id)])
      .then(
        ([p, s]) => {
          if (!vivo()) return;
          setPartida(p);
          setSolicitud(s);
        },
        (e: unknown) => {
          informarFallo(e);
          if (vivo()) mostrarAlerta('Error', textoError(e, 'No se pudo cargar'));
        },
      )
      .finally(() => {
        if (vivo()) setCargando(false);
      });
  }, [vivo, id]);

  const cargar = useCallback(async (): Promise<void> => {
    if (!id) return;
    setCargando(true);
    await pedir();
  }, [id, pedir]);

  useEffect(() => {
    void pedir();
  }, [pedir]);

  const { ejecutar: lanzar, ocupado: lanzando } = useAccion(async () => {
    if (!id || !marcado) return;
    try {
      await lanzarBusquedaSustituto(id, marcado);
      await cargar();
      if (vivo()) setMarcado(null);
    } catch (e) {
      informarFallo(e);
      if (vivo()) mostrarAlerta('Error', textoError(e, 'Acción fallida'));
    }
  });

  const cancelar = async (solicitudId: string) => {
    try {
      await cancelarSolicitudSustituto(solicitudId);
    } catch (e) {
      informarFallo(e);
      if (vivo()) mostrarAlerta('Error', textoError(e, 'No se pudo cancelar'));
      return;
    }
    await cargar();
  };

  const confirmarCancelar = () => {
    if (!solicitud) return;
    const solicitudId = solicitud.id;
    mostrarAlerta('Cancelar búsqueda', 'La solicitud quedará cancelada. Podrás lanzar otra después si lo necesitas.', [
      { text: 'No', style: 'cancel' },
      { text: 'Sí, cancelar', style: 'destructive', onPress: () => void cancelar(solicitudId) },
    ]);
  };

  if (cargando || !partida || !viewerId) {
    return <PantallaCargando testID="sustituto-spinner" />;
  }

  const creador = esCreadorDe(partida, viewerId);
  const candidatos = candidatosSustitucion(partida, viewerId);

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="No podré ir — buscar sustituto" />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: relleno, gap: 12 }}>
        <View className="rounded-3xl bg-padel-950 p-5">
          <Text className="text-base font-bold text-white">{formatearFechaPartida(partida.fechaHora)}</Text>
          <Text className="mt-1 text-sm text-lima-200">{partida.clubNombre}</Text>
        </View>

        {solicitud ? (
          <Card title="Solicitud activa">
            <Text className="text-base text-grafito-800">
              Buscando sustituto para{' '}
              <Text className="font-bold">{nombreCompleto(solicitud.jugadorAReemplazar)}</Text>.
            </Text>
            <Text className="mt-2 text-sm text-grafito-500">{TEXTO_ACTIVA}</Text>
            <View className="mt-4">
              <Button label="Cancelar búsqueda" variant="danger" onPress={confirmarCancelar} />
            </View>
          </Card>
        ) : (
          <Card title="¿Quién no podrá ir?">
            <Text className="text-sm text-grafito-700">{creador ? TEXTO_CREADOR : TEXTO_JUGADOR}</Text>
            <View className="mt-3 rounded-2xl border border-amber-200 bg-amber-50 p-3">
              <Text className="text-xs text-amber-900">{TEXTO_IMPORTANTE}</Text>
            </View>
            <View className="mt-3 gap-2">
              {candidatos.length === 0 ? (
                <Text className="text-sm text-grafito-500">{TEXTO_SIN_CANDIDATOS}</Text>
              ) : (
                candidatos.map((j) => {
                  const nombre = nombreCompleto(j.usuario);
                  const elegido = marcado === j.usuario.id;
                  return (
                    <Pressable
                      key={j.id}
                      accessibilityRole="radio"
                      accessibilityLabel={nombre}
                      aria-checked={elegido}
                      onPress={() => setMarcado(j.usuario.id)}
                      className={`flex-row items-center rounded-2xl border p-3 ${
                        elegido ? 'border-padel-600 bg-padel-50' : 'border-grafito-100 bg-white'
                      }`}
                    >
                      <Avatar
                        size="sm"
                        fotoUrl={j.usuario.fotoUrl}
                        nombre={j.usuario.nombre}
                        apellidos={j.usuario.apellidos}
                      />
                      <Text numberOfLines={1} className="ml-3 flex-1 text-base text-grafito-900">
                        {nombre}
                      </Text>
                      <View
                        className={`h-5 w-5 items-center justify-center rounded-full border-2 ${
                          elegido ? 'border-padel-600' : 'border-grafito-300'
                        }`}
                      >
                        {elegido ? <View className="h-2.5 w-2.5 rounded-full bg-padel-600" /> : null}
                      </View>
                    </Pressable>
                  );
                })
              )}
            </View>
            <View className="mt-4">
              <Button
                label="Lanzar búsqueda"
                onPress={() => void lanzar()}
                disabled={!marcado || lanzando}
                loading={lanzando}
              />
            </View>
            <Text className="mt-2 text-xs text-grafito-500">
              Los jugadores con tu nivel y disponibilidad podrán aceptar la plaza.
            </Text>
          </Card>
        )}
      </ScrollView>
    </View>
  );
}

export default BuscarSustitutoScreen;
