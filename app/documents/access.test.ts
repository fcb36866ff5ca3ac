/*
 * Checks that the access flag survives the trip to the enum and back, with a missing flag counting
 * as open, and that the menu reducer changes one flag per message.
 */
import { documentMenuInitialState, documentMenuReducer, shouldLimitAccess, tranlsateAccessToEnum } from './access';

describe('document access', () => {
  it.each([
    [true, 'LIMITED', true],
    [false, 'OPEN', false],
    [undefined, 'OPEN', false],
  ] as const)('access_limited %j is %s and sends %j back', (accessLimited, access, limit) => {
    expect(tranlsateAccessToEnum(accessLimited)).toBe(access);
    expect(shouldLimitAccess(tranlsateAccessToEnum(accessLimited))).toBe(limit);
  });

  it('menu messages set their own flag; an unknown type changes nothing', () => {
    const shown = documentMenuReducer(documentMenuInitialState, { type: 'rename-modal', visible: true });
    expect(shown).toEqual({ ...documentMenuInitialState, renameModalVisible: true });
    expect(documentMenuReducer(shown, { type: 'access-modal', visible: true })).toMatchObject({ renameModalVisible: true, accessModalVisible: true });
    // The type names a method every object inherits, so a lookup without an own-property check
    // would find something. Comparing with toBe demands the very same object, which lets React
    // skip a render.
    expect(documentMenuReducer(shown, { type: 'toString', visible: false })).toBe(shown);
  });
});
