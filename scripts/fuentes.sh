#!/usr/bin/env bash
# Regenerates assets/fonts from the installed font packages (needs fonttools: apt-get install fonttools python3-brotli).
#   Playfair Display italic, the four weights the app draws, Latin subset: TTF for Android, woff2 for the web.
#   The tab icons: the eight Ionicons glyphs the tab bar draws, as their own small font.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/fonts
mkdir -p "$out"
latin='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
pf=node_modules/@expo-google-fonts/playfair-display
for w in 400Regular 600SemiBold 800ExtraBold 900Black; do
  src="$pf/${w}_Italic/PlayfairDisplay_${w}_Italic.ttf"
  n="${w:0:3}"
  pyftsubset "$src" --unicodes="$latin" --layout-features='*' --output-file="$out/playfair-italic-$n.ttf"
  pyftsubset "$src" --unicodes="$latin" --layout-features='*' --flavor=woff2 --output-file="$out/playfair-italic-$n.woff2"
done
# home, tennisball, people, person: filled and outline (glyph codes from Ionicons' glyph map).
iconos='U+F382,U+F383,U+F5C5,U+F5C6,U+F49F,U+F4A3,U+F4A5,U+F4AC'
ion=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf
pyftsubset "$ion" --unicodes="$iconos" --output-file="$out/iconos-tab.ttf"
pyftsubset "$ion" --unicodes="$iconos" --flavor=woff2 --output-file="$out/iconos-tab.woff2"
ls -l "$out"
