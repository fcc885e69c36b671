import { z } from 'zod';

// Messages the rules don't set themselves (a missing key, a wrong type) are shown in Spanish too.
z.config(z.locales.es());
