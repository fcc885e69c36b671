import { Pressable, Text, View } from 'react-native';

export interface SubTabButtonProps {
  label: string;
  activa: boolean;
  onPress: () => void;
}

/** One sub-tab of the matches tab: bold with its underline when it is the one shown. */
export function SubTabButton({ label, activa, onPress }: SubTabButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      // aria-* rather than accessibilityState: the web build maps only these.
      aria-selected={activa}
      onPress={onPress}
      className="flex-1 items-center py-3"
    >
      <Text
        numberOfLines={1}
        className={activa ? 'text-sm font-bold text-padel-950' : 'text-sm text-grafito-400'}
      >
        {label}
      </Text>
      {activa ? <View className="mt-1 h-[3px] w-6 rounded-full bg-lima-400" /> : null}
    </Pressable>
  );
}
