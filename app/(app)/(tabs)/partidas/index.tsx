/*
 * Serves /partidas, the root of its tab's stack, with PartidasTab.
 */
import { PartidasTab } from '@/screens/perezosas';

export default PartidasTab;
