/*
 * Shows the notification preferences as switches and saves each flip on its own. A flip is drawn
 * at once, sent with actualizar, and then either replaced by the server's reply or rolled back.
 * Two refs keep overlapping saves apart: prefsRef holds the newest drawn values, and pendientes
 * holds the flips still waiting for a reply. The rows come from the constant lists below, whose
 * clave ties a switch to its field in the preferences.
 */
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  actualizarPreferenciaNotif,
  obtenerPreferenciasNotif,
  type ClavePreferenciaNotif,
  type PreferenciasNotif,
} from '@/api/notif-preferencias';
import { AppHeader } from '@/components/AppHeader';
import { Card } from '@/components/Card';
import { CargaFallida } from '@/components/PantallaEstado';
import { Separadas } from '@/components/perfil/Separadas';
import { ToggleRow } from '@/components/perfil/ToggleRow';
import { useAvisoFallo, useCarga, useVivo } from '@/lib/hooks';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

type Fila = { clave: ClavePreferenciaNotif; titulo: string; descripcion: string };

/**
 * These rows have no clave, so they cannot be saved: they are drawn switched on and disabled,
 * whatever the loaded preferences say.
 */
const CRITICAS = [
  { titulo: 'Invitaciones', descripcion: 'Cuando alguien te invita a una partida.' },
  { titulo: 'Solicitudes de amistad', descripcion: 'Cuando alguien quiere ser tu amigo.' },
  { titulo: 'Partida cerrada', descripcion: 'Cuando los 4 confirmáis una sugerencia.' },
  { titulo: 'Suspensiones', descripcion: 'Si te aplican una sanción o baneo.' },
];

const OPCIONALES: Fila[] = [
  { clave: 'recordatorios', titulo: 'Recordatorios', descripcion: 'Avisos de tus partidas (T-24h y T-1h).' },
  { clave: 'sustituto', titulo: 'Buscan sustituto', descripcion: 'Cuando alguien busca a alguien con tu nivel y club.' },
  { clave: 'discoveryDiario', titulo: 'Resumen diario', descripcion: 'Cada día, una notif con partidas que encajan contigo.' },
];

/**
 * Kept apart from the plain rows because the value under its key also decides whether the
 * BAJO_MAESTRO rows are drawn.
 */
const MAESTRO: Fila = {
  clave: 'pushMencion',
  titulo: 'Mensajes directos y menciones',
  descripcion:
    'Maestro: si está apagado, silencia todos los mensajes directos y menciones (puedes silenciarlos por separado abajo).',
};

const SOCIALES: Fila[] = [
  { clave: 'pushAmigoPartida', titulo: 'Tu amigo creó partida', descripcion: 'Cuando un amigo publica una partida abierta no privada.' },
  { clave: 'pushAmigoSustituto', titulo: 'Tu amigo busca sustituto', descripcion: 'Te avisa antes que al resto cuando un amigo lanza la búsqueda.' },
  MAESTRO,
];

/**
 * Drawn right after the master row while pushMencion is on. Hiding them sends nothing, so turning
 * the master off does not write to these three keys.
 */
const BAJO_MAESTRO: Fila[] = [
  { clave: 'pushMencionBanda', titulo: '↳ En chats de banda', descripcion: 'Cuando te mencionan en el chat de tu nivel Playtomic o el general.' },
  { clave: 'pushMencionPartida', titulo: '↳ En chats de partida', descripcion: 'Cuando te mencionan en el chat de una partida en la que estás.' },
  { clave: 'pushDm', titulo: '↳ Mensajes directos', descripcion: 'Conversaciones 1-a-1 con amigos.' },
];

const CONVOCATORIAS: Fila[] = [
  {
    clave: 'pushConvocatoriaRecibida',
    titulo: 'Cuando alguien me convoca',
    descripcion: 'Tu amigo te invita a una partida con varios. Puedes responder voy / tal vez / no voy.',
  },
  { clave: 'pushConvocatoriaCompletada', titulo: 'Cuando se llena mi convocatoria', descripcion: 'Solo lo recibe el creador, cuando los 4 confirman.' },
  { clave: 'pushConvocatoriaRecordatorio', titulo: 'Recordatorio 24h antes', descripcion: 'Si te convocaron y no has respondido, te avisamos un día antes.' },
  { clave: 'pushSubioATitular', titulo: 'Subo de suplente a confirmado', descripcion: 'Si entraste como reserva y alguien se baja, te avisamos al ascender.' },
];

/**
 * marca is a fresh object per flip and is compared by identity. It tells two flips of the same key
 * apart even when they carry the same valor.
 */
type Pendiente = { valor: boolean; marca: object };

export function NotificacionesScreen() {
  const relleno = useRellenoInferior(32);
  const insets = useSafeAreaInsets();
  // Holds the key of the latest flip, whose row is disabled meanwhile. The other rows stay usable,
  // which is why saves of different keys can overlap.
  const [ocupada, setOcupada] = useState<ClavePreferenciaNotif | null>(null);
  const vivo = useVivo();
  const avisar = useAvisoFallo();
  // What is drawn, as it stands between renders: a flip reads it before its own redraw.
  const prefsRef = useRef<PreferenciasNotif | null>(null);
  // Saves still in flight, so a reply to one key does not undo another key's pending flip.
  const pendientes = useRef(new Map<ClavePreferenciaNotif, Pendiente>());

  const carga = useCarga(
    async () => {
      // The loaded values go to the ref as well as to the hook. Without the ref copy, actualizar
      // would find null and ignore the flip.
      const p = await obtenerPreferenciasNotif();
      prefsRef.current = p;
      return p;
    },
    [],
    'No se pudo cargar',
    { alerta: 'Error' },
  );
  const { datos: prefs, cargando, error, recargar, setDatos } = carga;

  // The one way to change the preferences after loading. The ref is written first and the state is
  // set from it, so a flip made before the redraw builds on the newest values and the two copies
  // agree.
  const poner = (siguiente: (p: PreferenciasNotif | null) => PreferenciasNotif | null) => {
    prefsRef.current = siguiente(prefsRef.current);
    setDatos(prefsRef.current);
  };

  // Optimistic save of one key: remember the old value, register the flip as pending, draw it,
  // send it, then settle. A flip before the preferences have loaded does nothing.
  const actualizar = async (clave: ClavePreferenciaNotif, valor: boolean) => {
    const previas = prefsRef.current;
    if (!previas) return;
    const anterior = previas[clave];
    const marca = {};
    pendientes.current.set(clave, { valor, marca });
    poner((p) => (p ? { ...p, [clave]: valor } : p));
    setOcupada(clave);
    // True while no later flip of this key has replaced the entry. Once the entry is deleted it
    // gives false.
    const propia = () => pendientes.current.get(clave)?.marca === marca;
    try {
      const respuesta = await actualizarPreferenciaNotif(clave, valor);
      // The entry goes before the overlay is built; otherwise this flip would cover the server's
      // own answer for its key.
      if (propia()) pendientes.current.delete(clave);
      if (!vivo()) return;
      // The reply is a full set of preferences and may predate other flips. Say recordatorios and
      // pushDm are both switched off, and the reply for recordatorios still has pushDm on:
      // pendientes holds pushDm as false, encima becomes { pushDm: false }, and the merged result
      // keeps it off.
      const encima: Partial<PreferenciasNotif> = {};
      pendientes.current.forEach((pend, k) => {
        encima[k] = pend.valor;
      });
      poner(() => ({ ...respuesta, ...encima }));
    } catch (e) {
      // Stored before the delete, because propia() would answer false afterwards and the rollback
      // below would be skipped.
      const mia = propia();
      if (mia) pendientes.current.delete(clave);
      // A later flip of the same key owns its value now.
      if (mia && vivo()) poner((p) => (p ? { ...p, [clave]: anterior } : p));
      // The failure is reported even when a later flip has taken over the key and nothing is
      // rolled back.
      avisar(e, { titulo: 'Error', texto: 'No se pudo guardar' });
    } finally {
      if (vivo()) setOcupada(null);
    }
  };

  // Builds one editable row. The strict comparison draws a missing value as off instead of passing
  // undefined to the switch.
  const fila = (f: Fila, p: PreferenciasNotif) => (
    <ToggleRow
      key={f.clave}
      titulo={f.titulo}
      descripcion={f.descripcion}
      valor={p[f.clave] === true}
      onChange={(v) => void actualizar(f.clave, v)}
      disabled={ocupada === f.clave}
    />
  );

  // The error card needs a finished load with no data; while loading, or without data and without
  // an error, the waiting text shows. The master's dependent rows follow the drawn value, so they
  // appear or vanish at the flip, before the server has answered.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Notificaciones" />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: relleno, gap: 12, flexGrow: 1 }}>
        {!cargando && !prefs && error ? (
          <CargaFallida texto={error} onReintentar={() => void recargar()} />
        ) : cargando || !prefs ? (
          <View className="flex-1 items-center justify-center py-16">
            <Text className="text-sm text-grafito-500">Cargando…</Text>
          </View>
        ) : (
          <>
            <Card title="Críticas (siempre activas)">
              <Separadas>
                {CRITICAS.map((c) => (
                  <ToggleRow key={c.titulo} titulo={c.titulo} descripcion={c.descripcion} valor disabled />
                ))}
              </Separadas>
            </Card>
            <Card title="Opcionales">
              <Separadas>{OPCIONALES.map((f) => fila(f, prefs))}</Separadas>
            </Card>
            <Card title="Sociales">
              <Separadas>
                {[...SOCIALES, ...(prefs.pushMencion ? BAJO_MAESTRO : [])].map((f) => fila(f, prefs))}
              </Separadas>
            </Card>
            <Card title="Convocatorias">
              <Separadas>{CONVOCATORIAS.map((f) => fila(f, prefs))}</Separadas>
            </Card>
            <Text className="px-4 text-center text-xs text-grafito-500">
              Para que las notificaciones lleguen, asegúrate de tener los permisos del sistema activos.
            </Text>
          </>
        )}
      </ScrollView>
    </View>
  );
}

export default NotificacionesScreen;
