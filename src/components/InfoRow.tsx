/*
 * Draws a caption on the left and a bold one-line value on the right; a long value shrinks and is
 * cut short instead of wrapping.
 */
import { Platform, Text, View } from 'react-native';

/**
 * iOS gets Menlo by name; other platforms, the web included, use the generic `monospace` family.
 */
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

export interface InfoRowProps {
  label: string;
  value: string;
  monospace?: boolean;
  /** The last row of its container draws no divider. */
  ultima?: boolean;
}

export function InfoRow({ label, value, monospace = false, ultima = false }: InfoRowProps) {
  return (
    <View
      testID="info-row"
      className={`flex-row items-center justify-between py-3 ${
        ultima ? '' : 'border-b border-grafito-100'
      }`}
    >
      <Text className="mr-3 text-sm text-grafito-500">{label}</Text>
      <Text
        numberOfLines={1}
        className="shrink text-right text-sm font-bold text-grafito-900"
        style={monospace ? { fontFamily: MONO } : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

export default InfoRow;
