/*
 * Passes the shared Club type on to importers; no runtime code.
 */
import type { Club } from '@shared/registros';

export type { Club };
