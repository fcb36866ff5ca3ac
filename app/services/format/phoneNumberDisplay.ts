// The phone-number library's formatting by a module that only `import()` reaches, so that a list
// drawn with the first screen does not bring the library with it.
import { loadOnce } from 'zentofo-design/loadOnce';
import type * as Display from './phoneNumberDisplayChunk';

export const phoneNumberDisplay = loadOnce<typeof Display>(() => import('./phoneNumberDisplayChunk'));
