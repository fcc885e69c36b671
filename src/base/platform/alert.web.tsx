/*
 * Shows alerts in the browser one at a time, in the order they were asked for. mostrarAlerta can
 * be called from anywhere and appends to a store shared by the module; AlertHost draws the head of
 * that queue, and an answer removes it, which brings up the next. Nothing appears until an
 * AlertHost is mounted, but alerts raised earlier wait in the queue.
 */
import { Pressable, Text, View } from 'react-native';
import { create } from 'zustand';

import type { BotonAlerta } from './alert-types';
import { Dialogo } from './dialogo';

export type { BotonAlerta } from './alert-types';

type AlertaEnCola = { id: number; titulo: string; mensaje?: string; botones: BotonAlerta[] };

// Browsers have no native alert with buttons, so dialogs queue here and one host draws them.
const useDialogos = create<{ cola: AlertaEnCola[] }>(() => ({ cola: [] }));
/**
 * Ids are not reused, so an answered id left in the set cannot block a later dialog.
 */
let siguienteId = 1;

export function mostrarAlerta(titulo: string, mensaje?: string, botones?: BotonAlerta[]): void {
  const dialogo: AlertaEnCola = {
    id: siguienteId++,
    titulo,
    mensaje,
    botones: botones && botones.length > 0 ? botones : [{ text: 'OK' }],
  };
  useDialogos.setState((s) => ({ cola: [...s.cola, dialogo] }));
}

function cerrar(id: number) {
  useDialogos.setState((s) => ({ cola: s.cola.filter((d) => d.id !== id) }));
}

// A double click lands twice before the dialog is gone: only the first press of a dialog counts.
const respondidos = new Set<number>();

/**
 * With dialogs 1 and 2 queued, the first press on 1 records it, leaves 2 at the head and runs the
 * action; a second press still carries dialog 1 and stops at the check. A close request comes
 * without a button, so no onPress runs then, not even that of a cancel button.
 */
function responder(d: AlertaEnCola, boton?: BotonAlerta) {
  if (respondidos.has(d.id)) return;
  respondidos.add(d.id);
  // Closing comes before the action, so the dialog is gone even if onPress throws.
  cerrar(d.id);
  boton?.onPress?.();
}

export function AlertHost() {
  const actual = useDialogos((s) => s.cola[0]);
  if (!actual) return null;
  return (
    <Dialogo nombre={actual.titulo} transparent visible animationType="fade" onRequestClose={() => responder(actual)}>
      <View className="flex-1 items-center justify-center bg-black/40 px-6">
        <View
          accessibilityRole="alert"
          className="w-full max-w-sm rounded-2xl bg-white p-5"
          testID="alert-dialog"
        >
          <Text className="text-lg font-bold text-grafito-900">{actual.titulo}</Text>
          {actual.mensaje ? (
            <Text className="mt-2 text-base text-grafito-600">{actual.mensaje}</Text>
          ) : null}
          <View className="mt-5 flex-row flex-wrap justify-end gap-2">
            {actual.botones.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                onPress={() => responder(actual, b)}
                className="rounded-xl px-4 py-2"
              >
                <Text
                  className={
                    b.style === 'destructive'
                      ? 'font-semibold text-red-600'
                      : b.style === 'cancel'
                        ? 'text-grafito-600'
                        : 'font-semibold text-padel-700'
                  }
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Dialogo>
  );
}
