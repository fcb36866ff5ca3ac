import { focus } from '../focus';
import type { AlertButton, AlertFacility } from './types';

export type { AlertButton, AlertFacility, AlertOptions } from './types';

// react-native-web's Alert draws nothing, so the browser gets a small dialog of its own.
// Dialogs stack: a later one lies over an earlier one, as on the phone.
const OVERLAY_STYLE =
  'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.4);z-index:2147483000;font-family:system-ui,sans-serif;';
const CARD_STYLE =
  'background:#fff;border-radius:12px;min-width:260px;max-width:340px;padding:20px 20px 12px;' +
  'box-shadow:0 8px 24px rgba(0,0,0,0.25);color:#142334;';
const BUTTON_STYLE =
  'border:none;background:transparent;font-size:15px;font-weight:600;padding:8px 12px;cursor:pointer;color:#0967d2;';

let dialogs = 0;

function showDialog(title: string, message: string | undefined, buttons: readonly AlertButton[]): void {
  // The dialog is named by its title and described by its message.
  dialogs += 1;
  const ids = { title: `alert-title-${dialogs}`, message: `alert-message-${dialogs}` };
  const overlay = document.createElement('div');
  overlay.setAttribute('style', OVERLAY_STYLE);
  overlay.setAttribute('data-testid', 'alert.dialog');

  const card = document.createElement('div');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', ids.title);
  if (message) card.setAttribute('aria-describedby', ids.message);
  card.setAttribute('style', CARD_STYLE);

  const heading = document.createElement('div');
  heading.textContent = title;
  heading.setAttribute('style', 'font-size:17px;font-weight:600;margin-bottom:8px;');
  heading.setAttribute('data-testid', 'alert.title');
  heading.id = ids.title;
  card.appendChild(heading);

  if (message) {
    const body = document.createElement('div');
    body.textContent = message;
    body.setAttribute('style', 'font-size:14px;line-height:20px;margin-bottom:12px;');
    body.setAttribute('data-testid', 'alert.message');
    body.id = ids.message;
    card.appendChild(body);
  }

  const answer = (button: AlertButton) => {
    overlay.remove();
    dialog.close();
    button.onPress?.();
  };
  const row = document.createElement('div');
  row.setAttribute('style', 'display:flex;justify-content:flex-end;flex-wrap:wrap;gap:4px;');
  buttons.forEach((button, index) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.setAttribute('data-testid', `alert.button.${index}`);
    element.setAttribute(
      'style',
      BUTTON_STYLE + (button.style === 'destructive' ? 'color:#ef4e4e;' : button.style === 'cancel' ? 'font-weight:400;' : ''),
    );
    element.addEventListener('click', () => answer(button));
    row.appendChild(element);
  });
  card.appendChild(row);
  overlay.appendChild(card);
  document.body.appendChild(overlay);
  // Escape answers as the cancel button would, or as the only button of a notice does.
  const cancel = buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
  const dialog = focus.open({ container: overlay, onEscape: cancel ? () => answer(cancel) : undefined });
}

export const alertDialog = {
  alert: (title, message?, buttons?, _options?) => {
    // Like the phone: no buttons means a single OK that only closes. Our dialogs are never closed
    // by a click outside, so every question is answered through a button.
    showDialog(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
  },
} satisfies AlertFacility;
