/*
 * Covers the console reporter in both its modes, then the recording fake that other tests use. The
 * console is replaced by a spy, so what would be printed can be inspected and nothing reaches the
 * test output.
 */
import { createConsoleCrashReporter } from './consoleCrashReporter';
import { crashReporter, crashReporterFake } from './testing';

describe('crash reporter', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes to the console in development without the user e-mail, and stays silent in release', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('boom');

    const development = createConsoleCrashReporter(true);
    development.notify(error, { tag: 'post_photo' });
    development.setUser('7', 'ana@example.com', 'Ana');
    expect(warn).toHaveBeenCalledWith('[crash-reporter] notify', error, { tag: 'post_photo' });
    // The whole call list is searched as text, so the address would be found in any argument or
    // nested metadata.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('ana@example.com');

    // Without this the development calls above would still count against the silent release
    // reporter.
    warn.mockClear();
    const release = createConsoleCrashReporter(false);
    release.notify(error);
    release.leaveBreadcrumb('opened camera');
    release.setUser('7');
    expect(warn).not.toHaveBeenCalled();
  });

  it('fake records the calls in order', () => {
    // The fake's record is shared through the global object, so it is emptied before the order is
    // compared.
    crashReporterFake.reset();
    const error = new Error('x');
    crashReporter.leaveBreadcrumb('step', { n: 1 });
    crashReporter.notify(error);
    crashReporter.setUser();
    expect(crashReporterFake.calls()).toEqual([
      { method: 'leaveBreadcrumb', message: 'step', metadata: { n: 1 } },
      { method: 'notify', error },
      { method: 'setUser', id: undefined, email: undefined, name: undefined },
    ]);
    expect(crashReporterFake.notified()).toEqual([error]);
  });
});
