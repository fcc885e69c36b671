// The matches tab's four sub-tabs: which one a route asks for, and their labels with the badge counts.

export const SUB_TABS = ['buscar', 'mias', 'historial', 'sustitutos'] as const;
export type SubTabPartidas = (typeof SUB_TABS)[number];

/** The sub-tab the route asks for; anything unlisted (or nothing) is the feed. */
export function subTabDeParametro(tab: unknown): SubTabPartidas {
  return typeof tab === 'string' && (SUB_TABS as readonly string[]).includes(tab)
    ? (tab as SubTabPartidas)
    : 'buscar';
}

/** The sub-tab's label; "Mías" and "Sustitutos" carry their count when there is one. */
export function etiquetaSubTab(tab: SubTabPartidas, invitaciones: number, sustitutos: number): string {
  switch (tab) {
    case 'buscar':
      return 'Buscar';
    case 'mias':
      return invitaciones > 0 ? `Mías (${invitaciones})` : 'Mías';
    case 'historial':
      return 'Historial';
    case 'sustitutos':
      return sustitutos > 0 ? `Sustitutos (${sustitutos})` : 'Sustitutos';
  }
}
