/*
 * Checks the pure arithmetic that places the project screen's tab sheet, scrolls its header and
 * fades its controls, and the rules for listing header collaborators. Nothing is rendered: plain
 * numbers and objects go in, and the answers are compared directly. Cases that differ in a single
 * input show which rule decides the result.
 */
import { fabFade, handleOpacity, headerCollaborators, headerScrollRoom, nextHeaderLayout, sheetSnapPoints } from './projectViewLayout';

describe('sheet geometry', () => {
  // The collapsed height is the room left under the header less a gap of 24, so 800 - 400 - 24 =
  // 376. With a header of 700 at y 10 that room is 66, and the floor of 160 wins. On the 640-high
  // phone it is 116, so the floating height of 190 wins.
  it.each([
    ['before the header is laid out', { windowHeight: 800, topInset: 40, header: null, os: 'ios' }, [200, 760]],
    ['the room under the header', { windowHeight: 800, topInset: 40, header: { y: 0, height: 400 }, os: 'ios' }, [376, 800]],
    ['Android measures the status bar with the header', { windowHeight: 800, topInset: 40, header: { y: 0, height: 440 }, os: 'android' }, [376, 800]],
    ['never under 160', { windowHeight: 800, topInset: 0, header: { y: 10, height: 700 }, os: 'ios' }, [160, 800]],
    ['its tab bar above the floating buttons on a small phone', { windowHeight: 640, topInset: 0, header: { y: 0, height: 500 }, os: 'ios', floating: 190 }, [190, 640]],
    ['the floating buttons lower than the room under the header', { windowHeight: 800, topInset: 0, header: { y: 0, height: 400 }, os: 'ios', floating: 190 }, [376, 800]],
  ])('%s', (_case, input, expected) => expect(sheetSnapPoints(input)).toEqual(expected));

  // The sheet's top stands at 640 - 202 = 438. A header ending at 400 stays clear of it, while one
  // ending at 535 is partly covered and gets the full 202 as room.
  it.each([
    ['none before the header is laid out', null, 202, 0],
    ['none while the sheet stays under the header', { y: 0, height: 400 }, 202, 0],
    ['the sheet’s height under a tall header on a small phone', { y: 0, height: 535 }, 202, 202],
  ])('header scroll room: %s', (_case, header, collapsed, room) => expect(headerScrollRoom({ windowHeight: 640, header, collapsed })).toBe(room));

  it('goes by the last header shown while the header measures as nothing, and keeps the same layout when nothing moved', () => {
    const shown = { y: 44, height: 293 };
    expect(nextHeaderLayout(null, { y: 0, height: 0 })).toBeNull();
    // toBe checks identity, not just equal numbers: an unchanged layout must come back as the same
    // object, so that holding it in state causes no new drawing.
    expect(nextHeaderLayout(shown, { y: 0, height: 0 })).toBe(shown);
    expect(nextHeaderLayout(shown, { y: 44, height: 293 })).toBe(shown);
    expect(nextHeaderLayout(shown, { y: 44, height: 320 })).toEqual({ y: 44, height: 320 });
  });

  it('fades the handle out by 200 points or the collapsed height, and the action button over the sheet’s travel', () => {
    expect([0, 100, 200, 201].map((position) => handleOpacity(position, 300))).toEqual([1, 0.5, 0, 0]);
    // By the 200-point rule alone, 170 would still give 0.15; the collapsed height of 160 cuts it
    // to 0.
    expect(handleOpacity(170, 160)).toBe(0);
    // The fade runs from 800 - 200 = 600, where the sheet is collapsed, to 800 + 40 - 800 = 40,
    // where it is expanded. Position 700 lies before the start, and clamping keeps the button
    // fully shown.
    const geometry = { windowHeight: 800, topInset: 40, snapPoints: [200, 800] as const };
    expect(fabFade(600, geometry)).toEqual({ opacity: 1, translateY: 0 });
    expect(fabFade(40, geometry)).toEqual({ opacity: 0, translateY: 100 });
    expect(fabFade(700, geometry)).toEqual({ opacity: 1, translateY: 0 });
  });
});

describe('header collaborators', () => {
  const a = { id: 'c1', colorCode: 'blue', collaborator: { id: 'A', name: 'A' } };
  const b = { id: 'c2', colorCode: 'red', collaborator: { id: 'B', name: 'B' } };
  it("lists another company's project with its owner first, and never the viewer's own company", () => {
    expect(headerCollaborators({}, [a, b], 'MINE').map((entry) => entry.collaborator?.name)).toEqual(['A', 'B']);
    // The viewer's company is filtered out by its collaborator id, not by the id of the
    // collaboration, so the entry c1 goes and the made-up owner entry stays in front.
    const owned = headerCollaborators({ id: 'X', name: 'X' }, [{ ...a, collaborator: { id: 'MINE', name: 'Mine' } }, b], 'MINE');
    expect(owned).toEqual([{ id: 'fakeCollabID_X', colorCode: 'owner', isOwner: true, collaborator: { id: 'X', name: 'X' } }, b]);
  });
});
