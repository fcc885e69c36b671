/*
 * Renders the font check screen once and reads its two groups of samples. The first loop compares
 * the display samples with the font maps of '@/lib/fonts', the second checks that the sans samples
 * name no family.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FontQaScreen } from '../dev/FontQaScreen';
import { FUENTE_DISPLAY, FUENTES, FUENTES_PESOS } from '@/lib/fonts';

it('shows every display weight in a loaded family and the system sans weights', async () => {
  render(<FontQaScreen />);
  // Lets promise callbacks queued by mounting run inside act, so the queries below see the settled
  // tree.
  await act(async () => {});
  expect(screen.getByText('Playfair Italic — eje wght')).toBeOnTheScreen();
  expect(screen.getByText('Sans system — eje wght')).toBeOnTheScreen();

  for (const peso of ['400', '600', '800', '900'] as const) {
    expect(screen.getByText(`weight ${peso}`)).toBeOnTheScreen();
    const muestra = screen.getByText(`Zentorillo ${peso}`);
    expect(muestra).toHaveStyle({ fontWeight: peso, fontSize: 36, color: '#0F4528' });
    // The sample's family has to be a key of one of the two font maps; a name found in neither
    // fails here.
    expect(Object.keys({ ...FUENTES, ...FUENTES_PESOS })).toContain(muestra.props.style.fontFamily);
  }
  expect(screen.getByText('Zentorillo 400')).toHaveStyle({ fontFamily: FUENTE_DISPLAY });

  for (const peso of ['700', '800', '900'] as const) {
    expect(screen.getByText(`sans ${peso}`)).toBeOnTheScreen();
    const muestra = screen.getByText(`Zentorillo sans ${peso}`);
    expect(muestra).toHaveStyle({ fontWeight: peso, fontSize: 28 });
    // With no family set, the platform's own font draws these samples.
    expect(muestra.props.style.fontFamily).toBeUndefined();
  }
});
