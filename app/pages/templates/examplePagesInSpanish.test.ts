/* eslint-disable @typescript-eslint/no-require-imports -- the device's language is read at load, so the modules are required after it is set */
import type * as LocaleTesting from '../../platform/locale/testing';
import type * as TranslateModule from '../../services/i18n/translate';
import type * as ExamplePagesModule from './examplePages';
import type * as MixModule from './mixContentWithContext';

jest.mock('../../platform/locale', () => require('../../platform/locale/testing'));

it('names the examples in Spanish, while a page made from one keeps its English title and date', () => {
  jest.useFakeTimers({ now: new Date('2026-12-20T15:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
  (require('../../platform/locale/testing') as typeof LocaleTesting).setPreferredLanguageTags(['es-MX']);
  const { translate } = require('../../services/i18n/translate') as typeof TranslateModule;
  const { examplePageNameKeys, examplePages, examplePagesOrder } = require('./examplePages') as typeof ExamplePagesModule;
  const { mixContentWithContext } = require('./mixContentWithContext') as typeof MixModule;
  expect(examplePagesOrder.map((key) => translate(examplePageNameKeys[key]))).toEqual(['Lista de materiales', 'Bitácora diaria', 'Orden de trabajo', 'Presupuesto']);
  expect(examplePagesOrder.map((key) => examplePages[key].title)).toEqual(['Materials List', 'Daily Log', 'Work Order', 'Estimate']);
  expect(mixContentWithContext('{{date.today}}', {})).toBe('Dec 20, 2026');
  jest.useRealTimers();
});
