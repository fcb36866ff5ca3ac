/*
 * Checks the rules that decide which actions a selection offers, without drawing anything. Small
 * builders make assets and viewers whose defaults allow as much as possible, and each case changes
 * the one thing it is about. The first table runs a selection through a map of named rules and
 * compares the names that hold; the second checks the two report rules, which depend on the
 * viewer, the project and a flag instead of on assets.
 */
import { trayItem } from '../../data/testing/trayItem';
import { PermissionId } from '../../store/accessors/roles';
import type { FeedAsset, ServerAsset } from '../feedAsset';
import { toLocalAsset } from '../localAssets';
import { menuItemOptions } from '../menuActions';
import {
  canDelete,
  canDuplicate,
  canEditBeforeAfter,
  canMakeAfterPhoto,
  canMarkInternal,
  canMove,
  canSetProjectFeature,
  canUseReports,
  canUseReportTemplates,
  type Viewer,
} from './availability';

/**
 * Used both as the default contributor and as the default viewer, so an asset counts as the
 * viewer's own unless a case says otherwise.
 */
const ME = 'user-me';
/**
 * The fields are spread last and win over the defaults. The id follows the database id, so
 * `photo()` is `Photo-1` and one with database id '2' is `Photo-2`.
 */
const asset = (typename: 'Photo' | 'Video', fields: Partial<ServerAsset> = {}): ServerAsset => ({
  __typename: typename,
  id: `${typename}-${fields.databaseId ?? '1'}`,
  databaseId: '1',
  capturedAt: '2026-01-01T00:00:00Z',
  contributor: { id: ME },
  ...fields,
});
const photo = (fields: Partial<ServerAsset> = {}) => asset('Photo', fields);
const video = (fields: Partial<ServerAsset> = {}) => asset('Video', fields);
/**
 * Having a before and an after id in its metadata is what makes this photo a composite.
 */
const composite = photo({ metadata: { before_id: 4, after_id: 5 } });
const hidden = photo({ databaseId: '2', internal: true });
const others = photo({ databaseId: '3', contributor: { id: 'someone-else' } });
const local = toLocalAsset(trayItem({ contributor: { id: ME } }));
/**
 * Has a node id from the server but is still built from a tray item, to show that uploading alone
 * does not lift the limits on local assets.
 */
const uploadedLocal = toLocalAsset(trayItem({ camTrayItemUUID: 'tray-2', pendingUUID: 'pending-2', nodeId: 'node-2', contributor: { id: ME } }));

const ALL = Object.values(PermissionId);
/**
 * Holds all permissions but is neither admin nor manager, so ownership decides whether delete is
 * offered.
 */
const viewer = (fields: Partial<Viewer> = {}): Viewer => ({ permissions: ALL, isAdminOrManager: false, nodeId: ME, ...fields });
/**
 * Removes a single permission, so a changed result can be put down to that one.
 */
const without = (id: number) => viewer({ permissions: ALL.filter((p) => p !== id) });

type Rule = (assets: FeedAsset[], who: Viewer) => boolean;
/**
 * Wraps rules with different parameters in one shape; those that ignore the viewer simply leave it
 * out. The order of the keys matters, since the expected lists below are written in it.
 */
const rules: Record<string, Rule> = {
  move: (a, v) => canMove(menuItemOptions(a), v),
  duplicate: (a) => canDuplicate(menuItemOptions(a)),
  cover: (a, v) => canSetProjectFeature(menuItemOptions(a), v),
  // The last argument is the state wanted: true asks whether the selection can be hidden, false
  // whether it can be shown again.
  hide: (a, v) => canMarkInternal(menuItemOptions(a), v, true),
  unhide: (a, v) => canMarkInternal(menuItemOptions(a), v, false),
  delete: (a, v) => canDelete(menuItemOptions(a), v),
  'ba-edit': (a) => canEditBeforeAfter(menuItemOptions(a)),
  'after-photo': (a) => canMakeAfterPhoto(menuItemOptions(a)),
};

describe('which bulk actions a selection offers', () => {
  // Duplicate, cover and after-photo need exactly one photo, so they vanish in rows with two
  // assets. One asset of someone else's is enough to take delete from the whole selection.
  it.each<[string, FeedAsset[], Viewer, string[]]>([
    ['one own photo', [photo()], viewer(), ['move', 'duplicate', 'cover', 'hide', 'delete', 'after-photo']],
    ['a composite: a new before and after instead of an after photo', [composite], viewer(), ['move', 'duplicate', 'cover', 'hide', 'delete', 'ba-edit']],
    ['a hidden and a shown photo: hide and unhide both', [photo(), hidden], viewer(), ['move', 'hide', 'unhide', 'delete']],
    ['two hidden photos: unhide only', [hidden, photo({ databaseId: '4', internal: true })], viewer(), ['move', 'unhide', 'delete']],
    ['one video: none of the single-photo actions', [video()], viewer(), ['move', 'hide', 'delete']],
    ['a local photo: only delete, which its own viewer may', [local], viewer(), ['delete']],
    ['an uploaded tray photo still counts as local', [uploadedLocal, photo()], viewer(), ['delete']],
    ['someone else’s photo among own for a standard user: no delete', [photo(), others], viewer(), ['move', 'hide']],
    ['someone else’s photo while the role loads: own assets only', [others], viewer({ isAdminOrManager: false }), ['move', 'duplicate', 'cover', 'hide', 'after-photo']],
    ['someone else’s photo for an admin or manager', [others], viewer({ isAdminOrManager: true }), ['move', 'duplicate', 'cover', 'hide', 'delete', 'after-photo']],
    ['an asset without contributor is someone else’s', [photo({ contributor: null })], viewer(), ['move', 'duplicate', 'cover', 'hide', 'after-photo']],
    ['without MovePhotos', [photo()], without(PermissionId.MovePhotos), ['duplicate', 'cover', 'hide', 'delete', 'after-photo']],
    ['without ModifyProjects', [photo()], without(PermissionId.ModifyProjects), ['move', 'duplicate', 'hide', 'delete', 'after-photo']],
    ['without SharePhotos', [photo()], without(PermissionId.SharePhotos), ['move', 'duplicate', 'cover', 'delete', 'after-photo']],
    ['nothing selected', [], viewer({ isAdminOrManager: true }), []],
  ])('%s', (_name, assets, who, offered) => {
    // Object.keys keeps the order in which the rules were written, so the filtered names can be
    // compared as a list. A rule that wrongly holds fails the case just as a missing one does.
    expect(Object.keys(rules).filter((name) => rules[name](assets, who))).toEqual(offered);
  });

  // The last column pairs reports with templates. The flag affects templates alone, whereas a
  // missing project or permission turns both off.
  it.each<[string, Viewer, string | null, boolean, [boolean, boolean]]>([
    ['AccessReports and a project', viewer(), 'project-1', true, [true, true]],
    ['the templates flag off', viewer(), 'project-1', false, [true, false]],
    ['no project', viewer(), null, true, [false, false]],
    ['no AccessReports', without(PermissionId.AccessReports), 'project-1', true, [false, false]],
  ])('report actions with %s', (_name, who, projectId, flag, [reports, templates]) => {
    expect([canUseReports(who, projectId), canUseReportTemplates(who, projectId, flag)]).toEqual([reports, templates]);
  });
});
