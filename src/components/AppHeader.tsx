/*
 * Draws the top bar of a screen: an optional back button, a one-line title with an optional
 * subtitle, and an optional text button on the right. It keeps no state; a press goes either to
 * the caller's handlers or to the router. Rows without a back button or action simply give their
 * space to the title.
 */
import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

export interface AppHeaderProps {
  title: string;
  /** What a screen reader reads as the heading when the title shows blank. */
  titleLabel?: string;
  subtitle?: string;
  showBack?: boolean;
  onBack?: () => void;
  rightLabel?: string;
  onRightPress?: () => void;
  rightDisabled?: boolean;
}

export function AppHeader({
  title,
  titleLabel,
  subtitle,
  showBack = true,
  onBack,
  rightLabel,
  onRightPress,
  rightDisabled = false,
}: AppHeaderProps) {
  const router = useRouter();

  // A given `onBack` replaces the router step entirely, so a caller that passes it must navigate
  // by itself. Without it, a screen opened with no history behind it ignores the press, because
  // `back()` runs only after `canGoBack()` agrees.
  const volver = () => {
    if (onBack) {
      onBack();
      return;
    }
    if (router.canGoBack()) router.back();
  };

  // The right button needs both its text and its handler: a label without `onRightPress`, or a
  // handler with an empty label, draws nothing.
  const conAccion = Boolean(rightLabel) && onRightPress !== undefined;

  return (
    <View className="flex-row items-center justify-between px-4 py-3">
      <View className="flex-1 flex-row items-center">
        {showBack ? (
          <Pressable
            onPress={volver}
            accessibilityRole="button"
            accessibilityLabel="Volver"
            className="mr-2 h-10 w-10 items-center justify-center rounded-full active:bg-grafito-100"
          >
            <Text className="text-3xl leading-8 text-grafito-900">‹</Text>
          </Pressable>
        ) : null}
        <View className="flex-1">
          <Text
            role="heading"
            aria-level={1}
            aria-label={titleLabel}
            numberOfLines={1}
            className="text-lg font-bold text-grafito-900"
          >
            {title}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} className="text-xs text-grafito-500">
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      {conAccion ? (
        <Pressable
          onPress={onRightPress}
          disabled={rightDisabled}
          accessibilityRole="button"
          aria-disabled={rightDisabled}
          className={`ml-2 rounded-full px-3 py-2 active:bg-padel-50 ${rightDisabled ? 'opacity-40' : ''}`}
        >
          <Text className="text-sm font-semibold text-padel-700">{rightLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default AppHeader;
