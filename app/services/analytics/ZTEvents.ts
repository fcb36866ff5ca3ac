import { linkTokensCut } from '../format/linkTokens';
import { type EventProperties, facebook, googleAnalytics } from './destinations';
import { EventPropertyValues } from './eventNames';

export { EventNames, EventPropertyKeys, EventPropertyValues, UserPropertyKeys } from './eventNames';
export type { EventProperties } from './destinations';

/** The one entry for events to the outside analytics services; each forwards its allow-list. */
class ZTEventsFacade {
  activeScreen = '';

  /** Called when the root component mounts; the services need no set-up of ours. */
  initializeDestinations(): void {}

  cleanUp(): void {}

  setActiveScreen(name: string): void {
    this.activeScreen = name;
  }

  logEvent(name: string, properties: EventProperties = {}): void {
    const event: EventProperties = linkTokensCut({ source: EventPropertyValues.MOBILE, ...properties });
    if (this.activeScreen !== '') event.screen = this.activeScreen;
    googleAnalytics.logEvent(name, event);
    facebook.logEvent(name, event);
  }
}

export type { ZTEventsFacade };

export const ZTEvents = new ZTEventsFacade();
