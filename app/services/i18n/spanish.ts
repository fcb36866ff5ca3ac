import { es } from 'date-fns/locale/es';

import type { CatalogueGroup } from './catalogue';
import catalogue from './es.json';

// Nothing imports this module statically: in the browser the Spanish texts are a chunk of their
// own, fetched only by a start in Spanish (the phone's one bundle holds them as before).
export const spanishTexts: { readonly catalogue: CatalogueGroup; readonly dateLocale: typeof es } = { catalogue, dateLocale: es };
