// The look of the browser's own date and time fields, shared by the .web pickers.
export const ESTILO_CAMPO_WEB = {
  fontSize: 18,
  padding: 12,
  borderRadius: 12,
  border: '1px solid #CBD5E1',
  backgroundColor: '#FFFFFF',
  color: '#0F172A',
} as const;
