// The tick square of a checkbox row; the row itself carries the role and the label.
import { Text, View } from 'react-native';

export function CasillaMarca({ marcado }: { marcado: boolean }) {
  return (
    <View
      className={`mr-3 h-6 w-6 items-center justify-center rounded-md border-2 ${
        marcado ? 'border-padel-600 bg-padel-600' : 'border-grafito-300 bg-white'
      }`}
    >
      {marcado ? <Text className="text-sm font-bold text-white">✓</Text> : null}
    </View>
  );
}
