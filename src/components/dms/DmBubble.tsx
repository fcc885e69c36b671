import { memo } from 'react';
import { Text, View } from 'react-native';

import type { MensajeDm } from '@/api/dms';
import { horaMensajeDm } from '@/lib/dms-reglas';
import { aislarTexto } from '@/lib/texto-jugador';

export interface DmBubbleProps {
  mensaje: MensajeDm;
  esPropio: boolean;
  /** The message just before it in time has the same author. */
  agruparConAnterior: boolean;
}

/** Memoised: a message that arrives draws its own bubble, not the whole conversation again. */
export const DmBubble = memo(function DmBubble({ mensaje, esPropio, agruparConAnterior }: DmBubbleProps) {
  const hora = horaMensajeDm(mensaje.creadoEn);
  return (
    <View
      testID="dm-bubble"
      className={`px-4 ${agruparConAnterior ? 'mt-0.5' : 'mt-3'} ${esPropio ? 'items-end' : 'items-start'}`}
    >
      <View
        style={{ maxWidth: '78%' }}
        className={
          esPropio
            ? 'rounded-2xl rounded-tr-md bg-padel-600 px-3 py-2'
            : 'rounded-2xl rounded-tl-md border border-grafito-200 bg-white px-3 py-2'
        }
      >
        <Text className={`text-base ${esPropio ? 'text-white' : 'text-grafito-900'}`}>{aislarTexto(mensaje.texto)}</Text>
      </View>
      {hora ? <Text className="mt-0.5 text-[11px] text-grafito-500">{hora}</Text> : null}
    </View>
  );
});

export default DmBubble;
