/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is reached through require */
import type * as LocaleTesting from '../../platform/locale/testing';
import type * as DateLocaleModule from './dateLocale';
import { chooseLanguage } from './languages';
import type * as TranslateModule from './translate';

// The factory uses `require` because Jest lifts this call above the imports. In an isolated
// registry, the module under test and the helper below then get the same fake, so the tags set by
// one are read by the other.
jest.mock('../../platform/locale', () => require('../../platform/locale/testing'));

type Translate = typeof TranslateModule;
type DateLocale = typeof DateLocaleModule;

/** The language is chosen once at load, so each device setting needs a fresh module. */
function loadWithDeviceLanguages(tags: string[]): { mod: Translate; dateLocale: DateLocale } {
  let mod: Translate | undefined;
  let dateLocale: DateLocale | undefined;
  jest.isolateModules(() => {
    (require('../../platform/locale/testing') as typeof LocaleTesting).setPreferredLanguageTags(tags);
    // Has to follow the line that sets the tags, since the language is read while this module
    // loads. `dateLocale` comes from the same registry, so it is the very instance that
    // `translate` sets.
    mod = require('./translate') as Translate;
    dateLocale = require('./dateLocale') as DateLocale;
  });
  // `isolateModules` runs its callback at once, so both are set by now; the check also narrows the
  // types, which TypeScript cannot follow through a callback.
  if (mod === undefined || dateLocale === undefined) throw new Error('module did not load');
  return { mod, dateLocale };
}

/**
 * Two copies of the module live side by side, each with its own language and memo, so one test can
 * question both.
 */
const english = loadWithDeviceLanguages(['en-US']).mod;
const spanish = loadWithDeviceLanguages(['es-MX']).mod;

// Until its texts have come the Spanish copy answers in English, so the tests below need this to
// finish first.
beforeAll(() => spanish.loadChosenTexts());

describe('chooseLanguage', () => {
  // `ES-mx` matches neither as it stands nor in lower case, then reduces to `es`, because `mx` is
  // not a four-letter script. `es-Latn-MX` keeps its script and reduces to `es-Latn`, which is not
  // available, so English is the answer. With `fr-FR` first, the search goes on to the next tag
  // before it falls back.
  it.each([
    [['es-MX'], 'es'],
    [['en-GB'], 'en'],
    [['fr-FR', 'es-ES'], 'es'],
    [['pt-BR'], 'en'],
    [['fr-FR'], 'en'],
    [[], 'en'],
    [['es'], 'es'],
    [['ES-mx'], 'es'],
    [['es-Latn-MX'], 'en'],
  ])('%j gives %s', (tags, expected) => {
    expect(chooseLanguage(tags)).toBe(expected);
  });

  it('is made once at load from the device and exposed as the locale', async () => {
    const { mod, dateLocale } = loadWithDeviceLanguages(['fr-FR', 'es-ES']);
    expect(mod.default.locale).toBe('es');
    expect(mod.default.currentLocale()).toBe('es');
    // The language tag is known as soon as the module loads, but the date locale arrives with the
    // texts, so it can be checked only after this.
    await mod.loadChosenTexts();
    expect(dateLocale.getSharedDateLocale()?.code).toBe('es');
    const fr = loadWithDeviceLanguages(['fr-FR']);
    expect(fr.mod.default.locale).toBe('en');
    expect(fr.dateLocale.getSharedDateLocale()).toBeUndefined();
  });
});

describe('translate', () => {
  // Just the count 1 takes the `one` form: 0 and -1 both read as `other`. The titles use the row's
  // number because a row holds a whole module, which would print badly.
  it.each([
    [english, 'time.day_long', 0, '0 days ago'],
    [english, 'time.day_long', 1, '1 day ago'],
    [english, 'time.day_long', 2, '2 days ago'],
    [english, 'time.day_long', -1, '-1 days ago'],
    [spanish, 'time.day_long', 0, 'Hace 0 días'],
    [spanish, 'time.day_long', 1, 'Hace 1 día'],
    [spanish, 'time.day_long', 2, 'Hace 2 días'],
    [english, 'common.photo_count', 12, '12 Photos'],
    [spanish, 'common.photo_count', 12, '12 Fotos'],
    [english, 'time.week_short', 3, '3w'],
    [spanish, 'time.week_short', 3, '3sem'],
  ])('plural and count forms (%#)', (mod, key, count, expected) => {
    expect(mod.translate(key, { count })).toBe(expected);
  });

  it('fills a placeholder closed with a single brace', () => {
    expect(
      english.translate('reports.toast.success.delete_photos_subtitle', { count: 3, sectionName: 'Roof' }),
    ).toBe('Deleted 3 photos from Roof');
  });

  it('fills "%{name}" placeholders and keeps inserted text literal', () => {
    expect(
      english.translate('documents.document_uploaded_metadata', { name: 'Ann', date: 'Apr 2, 2024' }),
    ).toBe('Uploaded by Ann • Apr 2, 2024');
    expect(english.translate('common.alert_copied_content', { content: 'abc' })).toBe("Copied 'abc'!");
    // In a replacement string `$&`, `$1` and `$$` have special meanings to `String.replace`; the
    // value has to come out as it was given.
    expect(english.translate('common.alert_copied_content', { content: "$& $1 $$" })).toBe("Copied '$& $1 $$'!");
  });

  it('writes numbers in plain decimal', () => {
    // JavaScript's own text for this number is `1e+21`, which is what a plain string conversion
    // would show.
    expect(english.translate('common.miles_distance', { distance: 1e21 })).toBe('1000000000000000000000 mi');
    expect(english.translate('common.miles_distance', { distance: 0.5 })).toBe('0.5 mi');
  });

  it('looks one call up in the language given by locale, remembered apart', async () => {
    // The English copy does not hold the Spanish texts by itself, so they are loaded before a
    // single call asks for them.
    await english.loadLanguageTexts('es');
    expect(spanish.translate('common.cancel', { locale: 'en' })).toBe('Cancel');
    expect(spanish.translate('common.cancel')).toBe('Cancelar');
    expect(english.translate('common.cancel', { locale: 'es' })).toBe('Cancelar');
    // A memo key is the text's key followed by its options as JSON, `{}` when there are none. The
    // `locale` option is therefore part of the key, and the two languages cannot answer for each
    // other.
    expect(spanish.default.memo.get('common.cancel{}')).toBe('Cancelar');
    expect(spanish.default.memo.get('common.cancel{"locale":"en"}')).toBe('Cancel');
  });

  it('answers a repeated call from the memo', () => {
    // A fresh copy starts with an empty memo, so the count below is not affected by earlier tests.
    // The two option objects are separate but equal in content, which is enough for a hit.
    const { mod } = loadWithDeviceLanguages(['en-US']);
    const walk = jest.spyOn(mod.default, 't');
    mod.translate('common.ok', { a: 1 });
    mod.translate('common.ok', { a: 1 });
    expect(walk).toHaveBeenCalledTimes(1);
  });

  it('remembers only the latest calls, so ever-new values do not grow the memo', () => {
    const { mod } = loadWithDeviceLanguages(['en-US']);
    // Each distance makes a new memo key, 100 more than the memo holds, so the earliest ones have
    // to give way.
    for (let i = 0; i < mod.MEMO_SIZE + 100; i += 1) mod.translate('common.miles_distance', { distance: i });
    expect(mod.default.memo.size).toBe(mod.MEMO_SIZE);
    const walk = jest.spyOn(mod.default, 't');
    expect(mod.translate('common.miles_distance', { distance: mod.MEMO_SIZE + 99 })).toBe(`${mod.MEMO_SIZE + 99} mi`);
    mod.translate('common.miles_distance', { distance: 0 });
    // The newest distance, `MEMO_SIZE + 99`, is still remembered and costs no lookup; distance 0
    // was dropped, and its repeat is the one call counted.
    expect(walk).toHaveBeenCalledTimes(1);
  });

  it('marks a missing key with the language and the key, and a missing value with its name', () => {
    expect(english.translate('common.no_such_text')).toBe('[missing en text: common.no_such_text]');
    expect(spanish.translate('nope')).toBe('[missing es text: nope]');
    expect(english.translate('common.kilometers_distance')).toBe('[missing value: distance] km');
    // A null value counts as missing, just like an absent one, so the word "null" does not reach
    // the screen.
    expect(english.translate('common.kilometers_distance', { distance: null })).toBe('[missing value: distance] km');
    // `checkKeyExists` answers undefined where `translate` would give a visible marker, so a
    // caller can test for a key. A path that runs on past a text also finds nothing.
    expect(english.checkKeyExists('common.no_such_text')).toBeUndefined();
    expect(english.checkKeyExists('common.cancel.deeper')).toBeUndefined();
  });

  it('gives the group for a group key or a plural entry without count', () => {
    // Without a count no form can be chosen, so the entry comes back as an object with its
    // placeholder unfilled; callers must not take the answer for a string.
    expect(english.translate('time.day_long')).toEqual({ one: '1 day ago', other: '{{count}} days ago' });
    expect(typeof english.checkKeyExists('common')).toBe('object');
    expect(english.checkKeyExists('common.cancel')).toBe('Cancel');
  });

  it('fills only the count placeholder of a plain text given a count', () => {
    expect(english.translate('time.minutes', { count: 5 })).toBe('5m');
    // A count does not require a plural entry: a text without the placeholder comes back
    // unchanged.
    expect(english.translate('common.cancel', { count: 1 })).toBe('Cancel');
  });

  it('does not throw for options JSON cannot write', () => {
    // `JSON.stringify` throws on an object that contains itself, and the memo key is written as
    // JSON, so such a call has to be answered without that key.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(english.translate('common.alert_copied_content', { content: 'x', cyclic })).toBe("Copied 'x'!");
  });
});

describe('localeFormat', () => {
  // Months count from 0, so 3 is April. The date is built in local time and formatted in local
  // time, which keeps the expected texts the same in any time zone.
  const date = new Date(2024, 3, 29, 15, 5);

  // `P` and `p` are the locale's own short date and time, and quotes in a pattern mark literal
  // text, so `P' at 'p` puts the word between the two.
  it.each([
    [english, undefined, 'Apr 29, 2024'],
    [english, 'P', '04/29/2024'],
    [english, 'p', '3:05 PM'],
    [spanish, undefined, '29 abr 2024'],
    [spanish, 'P', '29/04/2024'],
    [spanish, 'p', '15:05'],
    [english, "P' at 'p", '04/29/2024 at 3:05 PM'],
  ])('formats in the chosen language (%#)', (mod, pattern, expected) => {
    expect(mod.localeFormat(date, pattern)).toBe(expected);
  });
});

describe('the Spanish texts, fetched for a start in Spanish', () => {
  /** A Spanish start whose fetch of its texts waits until the test answers it. */
  function spanishStartWithHeldTexts() {
    let answer: (arrived: boolean) => void = () => undefined;
    // The promise runs its function at once, so `answer` is already the real resolver when this
    // helper returns it.
    const fetched = new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    let loaded: { mod: Translate; dateLocale: DateLocale } | undefined;
    jest.isolateModules(() => {
      // `doMock` is not lifted to the top of the file as `mock` is, so its factory can use
      // `fetched`, and it applies to modules required after it.
      jest.doMock('zentofo-design/loadOnce', () => ({
        loadOnce: <T,>(loader: () => Promise<T>) => ({
          loaded: undefined,
          // Each call waits for the test's answer: true runs the real loader, false rejects as a
          // failed fetch would, and no answer leaves it pending.
          load: () => fetched.then((arrived) => (arrived ? loader() : Promise.reject(new Error('chunk not fetched')))),
        }),
      }));
      (require('../../platform/locale/testing') as typeof LocaleTesting).setPreferredLanguageTags(['es-MX']);
      loaded = { mod: require('./translate') as Translate, dateLocale: require('./dateLocale') as DateLocale };
    });
    // Later copies, such as the next start in the last test, get the real `loadOnce` again; the
    // copy loaded above keeps the held one.
    jest.dontMock('zentofo-design/loadOnce');
    if (loaded === undefined) throw new Error('module did not load');
    return { ...loaded, answer };
  }

  const date = new Date(2024, 3, 29, 15, 5);

  it('stand in English until they come, then every text is Spanish, those looked up before too', async () => {
    const { mod, dateLocale, answer } = spanishStartWithHeldTexts();
    // Not awaited yet, so that the time before the texts arrive can be looked at.
    const texts = mod.loadChosenTexts();
    // This also puts the English answer for the key in the memo; the same lookup after the texts
    // arrive must not be given it.
    expect(mod.translate('common.cancel')).toBe('Cancel');
    answer(true);
    await texts;
    expect(mod.translate('common.cancel')).toBe('Cancelar');
    expect(mod.localeFormat(date)).toBe('29 abr 2024');
    expect(dateLocale.getSharedDateLocale()?.code).toBe('es');
  });

  it.each([
    ['cannot be fetched', false],
    ['do not come within the wait', undefined],
  ])('leave the run in English when they %s, and the start goes on', async (_case, arrives) => {
    // Set before the module starts its wait, so that the wait runs on the fake clock. The three
    // named functions stay real, so pending work can still move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { mod, dateLocale, answer } = spanishStartWithHeldTexts();
      const texts = mod.loadChosenTexts();
      // A refusal ends the wait by rejecting the fetch. In the other case nothing is answered, and
      // the clock is moved to the limit instead.
      if (arrives === false) answer(false);
      else jest.advanceTimersByTime(mod.TEXTS_WAIT_MS);
      await expect(texts).resolves.toBeUndefined();
      // Texts that come late change nothing in this run: one run shows one language.
      answer(true);
      // After a refusal the promise is already settled, so the late answer has no effect and this
      // load rejects, hence the catch. After a timeout the texts do arrive here, and the run still
      // has to stay in English.
      await mod.loadLanguageTexts('es').catch(() => undefined);
      expect(mod.translate('common.cancel')).toBe('Cancel');
      expect(mod.localeFormat(date)).toBe('Apr 29, 2024');
      expect(dateLocale.getSharedDateLocale()).toBeUndefined();
      // The next start asks again.
      const next = loadWithDeviceLanguages(['es-MX']).mod;
      await next.loadChosenTexts();
      expect(next.translate('common.cancel')).toBe('Cancelar');
    } finally {
      // Put back even when a check fails, since other tests wait on real timers.
      jest.useRealTimers();
    }
  });
});
