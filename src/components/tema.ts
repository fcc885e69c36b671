// The palette's literal colours, for controls that take a hex value (spinners, switches, tints,
// placeholders); everything else styles through the utility classes.

export const COLORES = {
  padelPrimario: '#16A34A',
  padelOscuro: '#0F4528',
  padelClaro: '#DCFCE7',
  padel700: '#15803D',
  padel900: '#14532D',
  lima: '#D9F99D',
  lima400: '#A3E635',
  grafitoTexto: '#0F172A',
  grafitoSecundario: '#475569',
  grafitoSuave: '#94A3B8',
  superficie: '#FFFFFF',
  superficieAlt: '#F8FAFC',
  borde: '#E2E8F0',
  error: '#DC2626',
  errorBg: '#FEF2F2',
  errorBorde: '#FECACA',
} as const;

export type NombreColor = keyof typeof COLORES;
