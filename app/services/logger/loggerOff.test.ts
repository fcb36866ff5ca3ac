/*
 * Loads the logger without a collector password and checks that it has no database, so that
 * logging calls and send runs return without doing anything.
 */
import type * as LoggerModule from './Logger';

jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

it('keeps and sends nothing in a build without the collector password, and says so once', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const saved = process.env.EXPO_PUBLIC_LOGGING_PASSWORD;
  delete process.env.EXPO_PUBLIC_LOGGING_PASSWORD;
  let logger: LoggerModule.Logger | undefined;
  // A separate module registry makes the logger module evaluate, and choose its database, while
  // the password is absent.
  jest.isolateModules(() => {
    logger = jest.requireActual<typeof LoggerModule>('./Logger').default;
  });
  process.env.EXPO_PUBLIC_LOGGING_PASSWORD = saved;

  logger!.error('first');
  logger!.warn('second');
  await logger!.persistLogs();
  expect(logger!.database).toBeUndefined();
  expect(warn.mock.calls.filter(([text]) => String(text).includes('LOGGING_PASSWORD'))).toEqual([
    ['Remote logging is off: this build has no LOGGING_PASSWORD (EXPO_PUBLIC_LOGGING_PASSWORD)'],
  ]);
  warn.mockRestore();
});
