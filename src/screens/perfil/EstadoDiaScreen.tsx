import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  guardarEstadoDia,
  obtenerEstadoDiaProximos,
  type EstadoDiaPorFecha,
  type SlotEstadoDia,
} from '@/api/estado-dia';
import { AppHeader, Card } from '@/components';
import { textoError } from '@/lib/errores';
import { alternarSlotEstadoDia, generarProximos7Dias, SLOTS_ESTADO_DIA } from '@/lib/estado-dia-reglas';
import { useVivo } from '@/lib/hooks';
import { mostrarAlerta } from '@/base/platform/alert';

import { useRellenoInferior } from '@/components/shell/hueco-fab';

/** One tap waiting for its turn on its date; its list is built when the turn comes. */
type Toggle = { slot: SlotEstadoDia };

const claveToggle = (fecha: string, slot: SlotEstadoDia) => `${fecha}|${slot}`;

export function EstadoDiaScreen() {
  const relleno = useRellenoInferior(32);
  const insets = useSafeAreaInsets();
  // Fixed when the screen opens: left open past midnight it keeps its "Hoy".
  const [dias] = useState(() => generarProximos7Dias());
  const [marcas, setMarcas] = useState<EstadoDiaPorFecha>({});
  const [ocupados, setOcupados] = useState<ReadonlySet<string>>(() => new Set());
  const [cargando, setCargando] = useState(true);
  const vivo = useVivo();
  // What the server holds, as far as the screen knows: the load and every accepted save.
  const aceptadas = useRef<EstadoDiaPorFecha>({});
  const pendientes = useRef<Record<string, Toggle[]>>({});
  // Saves of one date go one after another, each on top of the last accepted list.
  const colas = useRef<Record<string, Promise<void>>>({});
  // Until a load succeeds the screen does not know the marks, and a save would overwrite them.
  const sinCarga = useRef(true);
  const recarga = useRef<Promise<boolean> | null>(null);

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

  const cargar = useCallback(async (): Promise<boolean> => {
    try {
      const porFecha = await obtenerEstadoDiaProximos();
      aceptadas.current = porFecha;
      sinCarga.current = false;
      pintar();
      return true;
    } catch (e) {
      if (vivo()) mostrarAlerta('Error', textoError(e, 'No se pudo cargar'));
      return false;
    }
  }, [pintar, vivo]);

  useEffect(() => {
    void cargar().finally(() => {
      if (vivo()) setCargando(false);
    });
  }, [cargar, vivo]);

  /** After a failed load the first tap loads again; taps meanwhile wait for the same load. */
  const asegurarCarga = (): Promise<boolean> => {
    if (!sinCarga.current) return Promise.resolve(true);
    recarga.current ??= cargar().finally(() => {
      recarga.current = null;
    });
    return recarga.current;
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
        if (vivo()) mostrarAlerta('Error', textoError(e, 'No se pudo guardar'));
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
          dias.map((dia) => {
            const lista = marcas[dia.fechaYmd] ?? [];
            return (
              <Card key={dia.fechaYmd} title={dia.etiqueta}>
                <View className="flex-row gap-2">
                  {SLOTS_ESTADO_DIA.map((s) => {
                    const marcado = lista.includes(s.valor);
                    const bloqueado = ocupados.has(claveToggle(dia.fechaYmd, s.valor));
                    return (
                      <Pressable
                        key={s.valor}
                        onPress={() => void toggleSlot(dia.fechaYmd, s.valor)}
                        disabled={bloqueado}
                        accessibilityRole="checkbox"
                        accessibilityLabel={`${dia.etiqueta} ${s.label}`}
                        aria-checked={marcado}
                        aria-disabled={bloqueado}
                        className={`flex-1 items-center rounded-2xl border py-3 ${
                          marcado ? 'border-lima-500 bg-lima-100' : 'border-grafito-200 bg-grafito-50'
                        } ${bloqueado ? 'opacity-50' : ''}`}
                      >
                        <Text className="text-xl">{s.emoji}</Text>
                        <Text className={`mt-1 text-xs font-semibold ${marcado ? 'text-lima-800' : 'text-grafito-600'}`}>
                          {s.label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </Card>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}
