// NativeWind's runtime takes reanimated with a plain require, which counts as using every export
// of the library and keeps all of them (its ready-made layout animations among them) in the phone
// bundle. metro.config.js hands it this module instead: the few members it reads, by name.
export {
  cancelAnimation,
  default,
  Easing,
  makeMutable,
  useAnimatedStyle,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
