// In a browser the app is out of sight while its tab is hidden (another tab, a minimised window).

export function enPrimerPlano(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

export function alCambiarPrimerPlano(fn: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const oyente = () => fn(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', oyente);
  return () => document.removeEventListener('visibilitychange', oyente);
}
