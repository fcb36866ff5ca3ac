import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';

const nothing = (): void => undefined;

/** Asks before unsaved text is dropped: "Discard Changes" runs `discard`, "Continue Editing" stays. */
export function exitEditorWarning(discard: () => void = nothing): void {
  alertDialog.alert(translate('common.alert_exit_confirmation'), undefined, [
    { text: translate('common.discard_changes'), style: 'destructive', onPress: discard },
    { text: translate('common.continue_editing') },
  ]);
}
