import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import logger from '../../services/logger/Logger';

// Services of other subsystems that the shell calls but that are not in the tree yet. Each keeps
// the contract its owner will fulfil; the owner's module replaces the binding here, nowhere else.

export interface ElementClickedEvent {
  id: string;
  content: string;
  type: string;
  action: string;
}

export interface DeepLinkFollowedEvent {
  path: string;
  path_type: string;
}

/** In-house analytics, outside analytics and the remote logger, as the shell reaches them. */
export const shellServices = {
  elementClicked(event: ElementClickedEvent): void {
    OrvexEvents.elementClicked({ ...event });
  },
  deepLinkFollowed(event: DeepLinkFollowedEvent): void {
    OrvexEvents.deepLinkFollowed({ ...event });
  },
  logEvent(name: string, properties: Record<string, unknown>): void {
    ZTEvents.logEvent(name, properties as Parameters<typeof ZTEvents.logEvent>[1]);
  },
  logError(error: unknown, details: Record<string, unknown> = {}): void {
    logger.error(error instanceof Error ? error.message : String(error), details);
  },
};
