/*
 * Checks that a Spanish locale changes the names offered for the example pages but not the English
 * title or date that go into a page made from one. The modules under test are required inside the
 * callback given to loadInSpanish; the imports above bring in their types alone.
 */
import { loadInSpanish } from '../../services/i18n/testing';
import type * as TranslateModule from '../../services/i18n/translate';
import type * as ExamplePagesModule from './examplePages';
import type * as MixModule from './mixContentWithContext';

jest.mock('../../platform/locale', () => jest.requireActual('../../platform/locale/testing'));

it('names the examples in Spanish, while a page made from one keeps its English title and date', async () => {
  // The clock stands still while the listed timers stay real for awaited work. 15:00 UTC is still
  // 20 December in zones behind UTC+9.
  jest.useFakeTimers({ now: new Date('2026-12-20T15:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
  const { translate, examplePageNameKeys, examplePages, examplePagesOrder, mixContentWithContext } = await loadInSpanish(() => ({
    ...jest.requireActual<typeof TranslateModule>('../../services/i18n/translate'),
    ...jest.requireActual<typeof ExamplePagesModule>('./examplePages'),
    ...jest.requireActual<typeof MixModule>('./mixContentWithContext'),
  }));
  expect(examplePagesOrder.map((key) => translate(examplePageNameKeys[key]))).toEqual(['Lista de materiales', 'Bitácora diaria', 'Orden de trabajo', 'Presupuesto']);
  expect(examplePagesOrder.map((key) => examplePages[key].title)).toEqual(['Materials List', 'Daily Log', 'Work Order', 'Estimate']);
  // The formatter is handed enUS explicitly, so the locale loaded here has no say.
  expect(mixContentWithContext('{{date.today}}', {})).toBe('Dec 20, 2026');
  jest.useRealTimers();
});
