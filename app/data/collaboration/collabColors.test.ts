/*
 * Pins each collaborator colour name to its hex value, the fallback for other names, and the order
 * of the name list.
 */
import { COLLAB_COLOR_NAMES, getCollabColorValue } from './collabColors';

describe('collaborator colours', () => {
  it.each([
    ['purple', '#a227c5'],
    ['orange', '#e76119'],
    ['green', '#31a03c'],
    ['blue', '#4191ed'],
    ['red', '#c73732'],
    ['yellow', '#d28e09'],
    ['navy', '#354b62'],
    ['plum', '#413ecf'],
    ['magenta', '#d63baa'],
    ['brown', '#745138'],
    ['owner', '#ffd000'],
  ])('%s is %s', (name, colour) => {
    expect(getCollabColorValue(name)).toBe(colour);
  });

  // Plain objects inherit "constructor", so a bare property lookup would find something for it; it
  // has to count as unknown like "teal".
  it.each([['teal'], ['constructor'], [''], [null], [undefined]])('%p falls back to the brand colour', (name) => {
    expect(getCollabColorValue(name)).toBe('#142334');
  });

  it('lists the names in table order', () => {
    expect(COLLAB_COLOR_NAMES).toEqual(['purple', 'orange', 'green', 'blue', 'red', 'yellow', 'navy', 'plum', 'magenta', 'brown', 'owner']);
  });
});
