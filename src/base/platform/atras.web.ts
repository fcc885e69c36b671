// The browser's back button walks the page history; nothing of the app's listens to it.
export function useAtrasDelSistema(_activo: boolean, _fn: () => void): void {}
