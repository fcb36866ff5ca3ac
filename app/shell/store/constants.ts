// The constants index: the feed-filter kinds and values, the photo origins and the editor
// resource types that several subsystems share, under one name. Their values are stored on
// pending work and sent to the server, so they never change.

export {
  ALL_FILTERS,
  DATE_RANGE_FILTER,
  FILTER_PHOTOS_ONLY,
  FILTER_VIDEOS_ONLY,
  GROUP_FILTER,
  LABEL_FILTER,
  PROJECT_FILTER,
  TAG_FILTER,
  TAGS_OPERATOR_AND,
  TAGS_OPERATOR_OR,
  TYPE_FILTER,
  USER_FILTER,
} from '../../data/feedFilters';
export {
  BA_CAMERA,
  BA_COMPOSITE,
  CAMERAROLL_UPLOAD,
  OMNI_PHOTO_VIEWER,
  STANDARD_CAMERA,
  STANDARD_CAMERA_DOCSCAN,
  STANDARD_CAMERA_FASTCAM,
} from '../../data/photoOrigins';
export { RESOURCE_TYPE_BATEMPLATE, RESOURCE_TYPE_CUSTOM_STICKER, RESOURCE_TYPE_ML_MODEL, RESOURCE_TYPE_STICKER } from '../../data/resources/resources';
