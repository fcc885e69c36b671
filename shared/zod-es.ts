import { z } from 'zod';
// The one locale's module: `z.locales` would bring all of them into the bundle.
import es from 'zod/v4/locales/es.js';

// Messages the rules don't set themselves (a missing key, a wrong type) are shown in Spanish too.
z.config(es());
