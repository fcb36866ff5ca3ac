import { deletePlace } from '../../data/places';
import { alertDialog } from '../../platform/alert';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import type { AppDispatch } from '../../store/createAppStore';

/**
 * Asks before deleting a project card's place. "Delete" calls `onConfirmed` at once (the menu
 * closes), then counts the deletion only once the server has made it; a refusal says so.
 */
export function confirmDeletePlace(dispatch: AppDispatch, place: { id: number }, onConfirmed: () => void): void {
  alertDialog.alert(translate('project.delete_alert_title'), translate('project.delete_alert_message'), [
    { text: translate('common.cancel'), style: 'cancel' },
    {
      text: translate('common.delete'),
      style: 'destructive',
      onPress: () => {
        onConfirmed();
        Promise.resolve(dispatch(deletePlace({ id: place.id }))).then(
          () => ZTEvents.logEvent(EventNames.DELETE_PROJECT),
          () => alertDialog.alert(translate('common.uh_oh'), translate('common.error_alert_message')),
        );
      },
    },
  ]);
}
