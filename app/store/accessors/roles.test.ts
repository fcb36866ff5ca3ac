/*
 * Pins the rules of the role, permission and picker-destination helpers, mostly at their edges:
 * letter case, absent values, malformed records and unknown names. These are direct calls on plain
 * values, with no store or server.
 */
import { hasPermission, isRestrictedUser, isStandardUser, PermissionId, permissionIdsOf, ROLES } from './roles';
import { CAMERA, projectSelectDestination } from './projectSelectDestinations';

describe('roles and permission ids', () => {
  it.each([
    ['restricted', true, false],
    ['RESTRICTED', true, false],
    ['Standard', false, true],
    ['', false, false],
    [undefined, false, false],
  ])('role %p: restricted %p, standard %p', (role, restricted, standard) => {
    // Both checks compare the upper-cased role, so 'Standard' matches STANDARD, while an empty or
    // undefined role matches neither.
    expect(isRestrictedUser(role)).toBe(restricted);
    expect(isStandardUser(role)).toBe(standard);
  });

  it('lists the roles in order with translated descriptions', () => {
    expect(ROLES.map((role) => [role.key, role.displayName])).toEqual([
      ['ADMIN', 'Admin'],
      ['MANAGER', 'Manager'],
      ['STANDARD', 'Standard'],
      ['RESTRICTED', 'Restricted'],
    ]);
    // The description is a getter, so the translation happens at this read and not when the list
    // was built.
    expect(ROLES[3].description).toBe('Can only access projects they create or are assigned to.');
  });

  it('grants nothing for id 19 and treats an absent list as empty', () => {
    expect(Object.values(PermissionId)).not.toContain(19);
    expect(Object.values(PermissionId).filter((id) => hasPermission([19], id))).toEqual([]);
    expect(hasPermission(undefined, PermissionId.ModifyUsers)).toBe(false);
    // The null record and the text '13' are dropped, as only values of type number pass, which
    // leaves 1 and 13.
    expect(permissionIdsOf([{ value: 1 }, null, { value: '13' }, { value: 13 }])).toEqual([1, 13]);
    expect(permissionIdsOf(undefined)).toEqual([]);
  });

  it('opens the camera when the picker is given no known destination', () => {
    expect(projectSelectDestination(undefined)).toBe(CAMERA);
    expect(projectSelectDestination('SCANNER')).toBe('SCANNER');
  });
});
