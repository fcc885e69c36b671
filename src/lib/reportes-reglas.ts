// How a reported chat message reads in the staff's review.

/** "05 may, 18:30" on the device's clock; "—" for an instant that does not parse. */
export function fechaReporte(iso: string): string {
  const t = Date.parse(iso);
  if (Number.isNaN(t)) return '—';
  return new Intl.DateTimeFormat('es-ES', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' }).format(new Date(t));
}
