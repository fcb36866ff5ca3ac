import { ElementTypes } from '../../services/analytics/OrvexEvents';
import { shellServices } from '../slots/serviceSlots';
import { getValueFromParams } from './urlParser';

/** Reports a link followed from a notification e-mail; nothing else depends on it. */
export function handleSource(url: string): void {
  if (getValueFromParams(url, 'utm_source') !== 'notification_email') return;
  shellServices.elementClicked({
    id: 'notification_email_link',
    content: 'notification',
    type: ElementTypes.NOTIFICATION,
    action: 'notification_clicked',
  });
}
