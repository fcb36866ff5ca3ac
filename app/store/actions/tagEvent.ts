import { EventNames, EventPropertyKeys, EventPropertyValues, ZTEvents } from '../../services/analytics/ZTEvents';
import { type TaggableKind, TaggableType } from './taggableType';

const TAGGABLE_VALUES: Record<TaggableKind, string> = {
  [TaggableType.PHOTO]: EventPropertyValues.PHOTO,
  [TaggableType.VIDEO]: EventPropertyValues.VIDEO,
  [TaggableType.PROJECT]: EventPropertyValues.PROJECT,
};

/** The tag analytics event; without a recordable type its property is left out (it has no value). */
export function logTagEvent(recordableType?: TaggableKind): void {
  ZTEvents.logEvent(EventNames.TAG, recordableType ? { [EventPropertyKeys.TAGGABLE]: TAGGABLE_VALUES[recordableType] } : {});
}
