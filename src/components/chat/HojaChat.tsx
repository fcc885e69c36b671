import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Dialogo } from '@/base/platform/dialogo';
import { ZonaSobreTeclado } from '@/base/platform/teclado';

export interface HojaChatProps {
  visible: boolean;
  onClose: () => void;
  /** The sheet's title, or a short name of what it is when it shows none. */
  nombre: string;
  /** Label of the backdrop, which closes the sheet on a tap. */
  etiquetaCerrar: string;
  testID: string;
  animacion?: 'slide' | 'fade';
  /** Backdrop opacity class. */
  velo?: 'bg-black/40' | 'bg-black/50';
  children: ReactNode;
}

/** Bottom sheet frame of the chats: dimmed backdrop, white panel with a grab handle. */
export function HojaChat({
  visible,
  onClose,
  nombre,
  etiquetaCerrar,
  testID,
  animacion = 'slide',
  velo = 'bg-black/50',
  children,
}: HojaChatProps) {
  return (
    <Dialogo nombre={nombre} visible={visible} transparent animationType={animacion} onRequestClose={onClose}>
      {/* The panel rides on the keyboard, so a field in it stays in sight while typing. */}
      <ZonaSobreTeclado style={{ justifyContent: 'flex-end' }}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={etiquetaCerrar}
          className={`absolute inset-0 ${velo}`}
        />
        <View testID={testID} className="rounded-t-3xl bg-white px-5 pb-8 pt-3">
          <View className="mb-4 h-1.5 w-12 self-center rounded-full bg-grafito-200" />
          {children}
        </View>
      </ZonaSobreTeclado>
    </Dialogo>
  );
}

export default HojaChat;
