/*
 * Gathers the fragment modules behind one import path and offers them twice, as flat named exports
 * and as frozen groups by subject. The namespace imports feed the groups, since `export *` makes
 * names available to importers but not inside this module. Freezing stops a group's entries from
 * being added or replaced; it does not reach into the documents.
 */
import * as assetFeedItems from './assetFeedItems';
import * as labels from './labels';
import * as photos from './photos';
import * as projects from './projects';
import * as taskLists from './taskLists';
import * as tasks from './tasks';
import * as users from './users';

// The shared fragment library: each constant a complete document, each fragment defined once.
export * from './assetFeedItems';
export * from './labels';
export * from './photos';
export * from './projects';
export * from './taskLists';
export * from './tasks';
export * from './users';

/**
 * Listed by hand, so a new project fragment reaches the flat exports at once but this group only
 * after an entry is added here.
 */
export const projectFragments = Object.freeze({
  STUFF_PROJECT_FRAGMENT: projects.STUFF_PROJECT_FRAGMENT,
  FIELD_MODE_PROJECT_FRAGMENT: projects.FIELD_MODE_PROJECT_FRAGMENT,
  PROJECT_ROW_FRAGMENT: projects.PROJECT_ROW_FRAGMENT,
  PROJECT_HOME_SCREEN_FRAGMENT: projects.PROJECT_HOME_SCREEN_FRAGMENT,
  PROJECT_FAVORITE_FRAGMENT: projects.PROJECT_FAVORITE_FRAGMENT,
  _PROJECT_COLLAB_FRAGMENT: projects._PROJECT_COLLAB_FRAGMENT,
  PROJECT_COMMON_FIELDS_FRAGMENT: projects.PROJECT_COMMON_FIELDS_FRAGMENT,
  PROJECT_ADDRESS_FRAGMENT: projects.PROJECT_ADDRESS_FRAGMENT,
  PROJECT_COUNTS_FRAGMENT: projects.PROJECT_COUNTS_FRAGMENT,
  PROJECT_CONTACT_FRAGMENT: projects.PROJECT_CONTACT_FRAGMENT,
});

export const assetFeedItemFragments = Object.freeze({
  STUFF_PROJECT_ASSET_FEED_ITEM_FRAGMENT: assetFeedItems.STUFF_PROJECT_ASSET_FEED_ITEM_FRAGMENT,
  COMMON_ASSET_FIELDS_FRAGMENT: assetFeedItems.COMMON_ASSET_FIELDS_FRAGMENT,
  ASSET_FEED_ITEM_FRAGMENT: assetFeedItems.ASSET_FEED_ITEM_FRAGMENT,
});

/**
 * Kept apart from the feed-item group although both come from the same module, so spreading that
 * module's namespace there would mix the two.
 */
export const projectInfoFragments = Object.freeze({ ASSET_PROJECT_INFO_FRAGMENT: assetFeedItems.ASSET_PROJECT_INFO_FRAGMENT });

/**
 * The spread copies what the module exports, so a constant added there joins the group without a
 * change here.
 */
export const photoFragments = Object.freeze({ ...photos });

export const labelAndTagFragments = Object.freeze({ ...labels });

export const taskListFragments = Object.freeze({
  TASK_LIST_SECTIONS_FRAGMENT: taskLists.TASK_LIST_SECTIONS_FRAGMENT,
  TASK_LIST_SECTIONLESS_FRAGMENT: taskLists.TASK_LIST_SECTIONLESS_FRAGMENT,
  TASK_LIST_LITE_FRAGMENT: taskLists.TASK_LIST_LITE_FRAGMENT,
  TASK_LIST_HEADER_FRAGMENT: taskLists.TASK_LIST_HEADER_FRAGMENT,
  TASK_LIST_FRAGMENT: taskLists.TASK_LIST_FRAGMENT,
  TASK_LIST_WITH_REFERENCE_PHOTOS_FRAGMENT: taskLists.TASK_LIST_WITH_REFERENCE_PHOTOS_FRAGMENT,
});

export const taskFragments = Object.freeze({ ...tasks });

export const userFragments = Object.freeze({ ...users });
