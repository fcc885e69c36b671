import { Pressable, Text } from 'react-native';

export interface BotonSegmentoProps {
  label: string;
  activo: boolean;
  onPress: () => void;
}

/** One of the three segments of "Mías" (created, joined, invitations), filled when it is the one shown. */
export function BotonSegmento({ label, activo, onPress }: BotonSegmentoProps) {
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
