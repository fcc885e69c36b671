import { Pressable, Text } from 'react-native';

export interface InfoRowAccionProps {
  label: string;
  value: string;
  onPress: () => void;
  accessibilityHint?: string;
}

export function InfoRowAccion({ label, value, onPress, accessibilityHint }: InfoRowAccionProps) {
  return (
    <Pressable
      onPress={() => onPress()}
      accessibilityRole="link"
      accessibilityLabel={`${label}: ${value}`}
      accessibilityHint={accessibilityHint}
      className="flex-row items-center justify-between py-3 active:opacity-60"
    >
      {/* The trailing space keeps caption and value apart in the row's text, which the label must hold. */}
      <Text className="mr-3 text-xs uppercase tracking-widest text-grafito-500">{`${label} `}</Text>
      <Text numberOfLines={1} className="shrink text-right text-sm text-padel-700 underline">
        {value}
      </Text>
    </Pressable>
  );
}

export default InfoRowAccion;
