// What edits a feed's cached list on an app or live event, split off by `import()` (nothing imports
// it statically): a feed draws and pages without it, so it loads at the first edit.
export { addAssetItems, reassignAssetItem, removeAssetItemsByIds, removeAssetItemsByProjectId } from './assetFeedCache';
export { applyCachedFeedEdit } from './cachedFeedEdit';
