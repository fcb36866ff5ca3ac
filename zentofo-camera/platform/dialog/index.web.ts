import { dialogPresenter } from './presenter';
import type { DialogFacility } from './types';

export type * from './types';

export const dialog = {
  alert: (title, message?, buttons?, options?) => {
    const presenter = dialogPresenter();
    if (presenter) {
      presenter.alert(title, message, buttons, options);
      return;
    }
    // No host presenter: the browser's own box, which offers a single button.
    window.alert(message ? `${title}\n\n${message}` : title);
    buttons?.find((button) => button.style !== 'cancel')?.onPress?.();
  },
} satisfies DialogFacility;
