import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { getValueFromParams } from '../../services/links/urlParser';

/** Reports a link followed from a notification e-mail; nothing else depends on it. */
export function handleSource(url: string): void {
  if (getValueFromParams(url, 'utm_source') !== 'notification_email') return;
  OrvexEvents.elementClicked({
    id: 'notification_email_link',
    content: 'notification',
    type: ElementTypes.NOTIFICATION,
    action: 'notification_clicked',
  });
}
