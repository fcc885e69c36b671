import { useCallback, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  guardarEstadoDia,
  obtenerEstadoDiaProximos,
  type EstadoDiaPorFecha,
  type SlotEstadoDia,
} from '@/api/estado-dia';
import { AppHeader } from '@/components/AppHeader';
import { Card } from '@/components/Card';
import { DiaEstadoCard } from '@/components/perfil/DiaEstadoCard';
import { alternarSlotEstadoDia, generarProximos7Dias } from '@/lib/estado-dia-reglas';
import { useAvisoFallo, useCarga, useVivo } from '@/lib/hooks';

import { useRellenoInferior } from '@/components/shell/hueco-fab';

/** One tap waiting for its turn on its date; its list is built when the turn comes. */
type Toggle = { slot: SlotEstadoDia };

const claveToggle = (fecha: string, slot: SlotEstadoDia) => `${fecha}|${slot}`;
const SIN_MARCAS: SlotEstadoDia[] = [];

export function EstadoDiaScreen() {
  const relleno = useRellenoInferior(32);
  const insets = useSafeAreaInsets();
  // Fixed when the screen opens: left open past midnight it keeps its "Hoy".
  const [dias] = useState(() => generarProximos7Dias());
  const [marcas, setMarcas] = useState<EstadoDiaPorFecha>({});
  const [ocupados, setOcupados] = useState<ReadonlySet<string>>(() => new Set());
  const vivo = useVivo();
  const avisar = useAvisoFallo();
  // What the server holds, as far as the screen knows: the load and every accepted save.
  const aceptadas = useRef<EstadoDiaPorFecha>({});
  const pendientes = useRef<Record<string, Toggle[]>>({});
  // Saves of one date go one after another, each on top of the last accepted list.
  const colas = useRef<Record<string, Promise<void>>>({});
  // Until a load succeeds the screen does not know the marks, and a save would overwrite them.
  const sinCarga = useRef(true);
  const recarga = useRef<Promise<void> | null>(null);

  const pintar = useCallback(() => {
    if (!vivo()) return;
    const vista: EstadoDiaPorFecha = { ...aceptadas.current };
    const claves = new Set<string>();
    for (const [fecha, lista] of Object.entries(pendientes.current)) {
      vista[fecha] = lista.reduce((acc, t) => alternarSlotEstadoDia(acc, t.slot), aceptadas.current[fecha] ?? []);
      for (const t of lista) claves.add(claveToggle(fecha, t.slot));
    }
    setMarcas(vista);
    setOcupados(claves);
  }, [vivo]);

  // The marks land in the server's copy and are drawn with the taps still waiting on top.
  const carga = useCarga(
    async () => {
      const porFecha = await obtenerEstadoDiaProximos();
      aceptadas.current = porFecha;
      sinCarga.current = false;
      pintar();
      return porFecha;
    },
    [],
    'No se pudo cargar',
    { alerta: 'Error' },
  );
  const { recargar } = carga;
  // Only the first load hides the days; a load a tap asks for draws nothing of its own.
  const cargando = carga.cargando && carga.datos === null && carga.error === null;

  /** After a failed load the first tap loads again; taps meanwhile wait for the same load. */
  const asegurarCarga = async (): Promise<boolean> => {
    if (!sinCarga.current) return true;
    recarga.current ??= recargar().finally(() => {
      recarga.current = null;
    });
    await recarga.current;
    return !sinCarga.current;
  };

  const toggleSlot = (fecha: string, slot: SlotEstadoDia) => {
    const enCola = pendientes.current[fecha] ?? [];
    if (enCola.some((t) => t.slot === slot)) return;
    const toggle: Toggle = { slot };
    pendientes.current = { ...pendientes.current, [fecha]: [...enCola, toggle] };
    pintar();

    const quitar = () => {
      const resto = (pendientes.current[fecha] ?? []).filter((t) => t !== toggle);
      const copia = { ...pendientes.current };
      if (resto.length > 0) copia[fecha] = resto;
      else delete copia[fecha];
      pendientes.current = copia;
      pintar();
    };

    const correr = async () => {
      if (sinCarga.current && !(await asegurarCarga())) {
        quitar();
        return;
      }
      const nuevos = alternarSlotEstadoDia(aceptadas.current[fecha] ?? [], slot);
      try {
        await guardarEstadoDia({ fecha, slots: nuevos });
        aceptadas.current = { ...aceptadas.current, [fecha]: nuevos };
      } catch (e) {
        avisar(e, { titulo: 'Error', texto: 'No se pudo guardar' });
      } finally {
        quitar();
      }
    };

    const previa = colas.current[fecha];
    const esta = previa ? previa.then(correr) : correr();
    colas.current[fecha] = esta;
    void esta.finally(() => {
      if (colas.current[fecha] === esta) delete colas.current[fecha];
    });
  };

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Estado del día" />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: relleno, gap: 12 }}>
        <Card>
          <Text className="text-sm text-grafito-700">
            Marca con qué slots estás libre cada día. Tus amigos lo verán cuando te convoquen a partidas.
          </Text>
        </Card>
        {cargando ? (
          <Card>
            <Text className="text-sm text-grafito-500">Cargando…</Text>
          </Card>
        ) : (
          dias.map((dia) => (
            <DiaEstadoCard
              key={dia.fechaYmd}
              dia={dia}
              marcados={marcas[dia.fechaYmd] ?? SIN_MARCAS}
              bloqueado={(slot) => ocupados.has(claveToggle(dia.fechaYmd, slot))}
              onAlternar={toggleSlot}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}
