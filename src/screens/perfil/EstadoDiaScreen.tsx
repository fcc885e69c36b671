import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  guardarEstadoDia,
  obtenerEstadoDiaProximos,
  type EstadoDiaPorFecha,
  type SlotEstadoDia,
} from '@/api/estado-dia';
import { AppHeader, Card } from '@/components';
import { alternarSlotEstadoDia, generarProximos7Dias, SLOTS_ESTADO_DIA } from '@/lib/estado-dia-reglas';
import { mostrarAlerta } from '@/lib/platform/alert';

import { mensajeDe } from './comun';

type Ocupado = { fecha: string; slot: SlotEstadoDia } | null;

export function EstadoDiaScreen() {
  const insets = useSafeAreaInsets();
  // Fixed when the screen opens: left open past midnight it keeps its "Hoy".
  const [dias] = useState(() => generarProximos7Dias());
  const [marcas, setMarcas] = useState<EstadoDiaPorFecha>({});
  const [ocupado, setOcupado] = useState<Ocupado>(null);
  const [cargando, setCargando] = useState(true);
  const montado = useRef(true);
  // Every write of the marks goes through here too: a toggle must see the list as it stands at the tap.
  const marcasRef = useRef<EstadoDiaPorFecha>({});

  useEffect(() => {
    montado.current = true;
    obtenerEstadoDiaProximos()
      .then(
        (porFecha) => {
          if (!montado.current) return;
          marcasRef.current = porFecha;
          setMarcas(porFecha);
        },
        (e: unknown) => {
          if (montado.current) mostrarAlerta('Error', mensajeDe(e, 'No se pudo cargar'));
        },
      )
      .finally(() => {
        if (montado.current) setCargando(false);
      });
    return () => {
      montado.current = false;
    };
  }, []);

  const toggleSlot = async (fecha: string, slot: SlotEstadoDia) => {
    setOcupado({ fecha, slot });
    const previos = marcasRef.current[fecha] ?? [];
    const nuevos = alternarSlotEstadoDia(previos, slot);
    marcasRef.current = { ...marcasRef.current, [fecha]: nuevos };
    setMarcas(marcasRef.current);
    try {
      await guardarEstadoDia({ fecha, slots: nuevos });
    } catch (e) {
      if (montado.current) {
        marcasRef.current = { ...marcasRef.current, [fecha]: previos };
        setMarcas(marcasRef.current);
        mostrarAlerta('Error', mensajeDe(e, 'No se pudo guardar'));
      }
    } finally {
      // One mark for the screen: the last toggle to end clears it, whichever it was.
      if (montado.current) setOcupado(null);
    }
  };

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Estado del día" />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 32 + insets.bottom, gap: 12 }}>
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
                    const bloqueado = ocupado?.fecha === dia.fechaYmd && ocupado.slot === s.valor;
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
