/*
 * Guards the preview's default flags against keys the app does not define, and checks that
 * command-line values override or extend those defaults.
 */
import * as flagKeys from '../app/services/flags/flagKeys';
import { BUILT_SUBSYSTEM_FLAGS, previewFlagsFrom } from './previewFlags';

describe("the newcomer preview's flags", () => {
  it('name only flags the app reads', () => {
    const known = new Set<unknown>(Object.values(flagKeys));
    // Filtering down to the unknown keys makes a failure list them by name.
    expect(Object.keys(BUILT_SUBSYSTEM_FLAGS).filter((key) => !known.has(key))).toEqual([]);
  });

  it.each([
    ['no arguments', [], { 'hestral-payments': true, 'report-templates': true }],
    ['a flag turned off', ['--flag', 'hestral-payments=false'], { 'hestral-payments': false, 'report-templates': true }],
    ['another flag turned on', ['--flag=single-sign-on'], { 'hestral-payments': true, 'single-sign-on': true }],
  ])('start with the built subsystems on, under the command line: %s', (_case, args, expected) => {
    // Partial match: defaults a case leaves out are not checked.
    expect(previewFlagsFrom(args)).toMatchObject(expected);
  });
});
