/*
 * Passes events on to Google Analytics and Facebook, each through one shared instance. A
 * destination first looks the name up in its allow list and silently drops what is not on it. What
 * remains is reshaped where needed: a screen view gets its own call on one side, a completed
 * registration another name on the other.
 */
import { analyticsDestinations, type AnalyticsProperties } from '../../platform/analytics-destinations';
import { EventNames } from './eventNames';

export type EventProperties = AnalyticsProperties;

const { VIEW_SCREEN, COMPLETE_REGISTRATION } = EventNames;

export class AbstractGoogleAnalytics {
  allowedEvents: readonly string[] = [
    VIEW_SCREEN,
    COMPLETE_REGISTRATION,
    EventNames.ANNOTATE_PHOTO,
    EventNames.COMMENT,
    EventNames.CREATE_BEFORE_AFTER,
    EventNames.CREATE_PROJECT,
    EventNames.REPORTS.CREATE_REPORT,
    EventNames.INVITE_USER,
    EventNames.SCAN_DOCUMENT,
    EventNames.SHARE_GALLERY,
    EventNames.SHARE_REFERRAL_LINK,
    EventNames.SHARE_TIMELINE,
    EventNames.TAKE_PHOTO,
    EventNames.TAKE_VIDEO,
  ];

  shouldLogEvent(name: string): boolean {
    return this.allowedEvents.includes(name);
  }
}

export class GoogleAnalytics extends AbstractGoogleAnalytics {
  logEvent(name: string, properties: EventProperties): void {
    if (!this.shouldLogEvent(name)) return;
    // Screen views carry the screen name in both fields and nothing else; source and other
    // properties are left out.
    if (name === VIEW_SCREEN) {
      const screen = String(properties.screen ?? '');
      analyticsDestinations.googleAnalytics.logScreenView({ screen_name: screen, screen_class: screen });
      return;
    }
    analyticsDestinations.googleAnalytics.logEvent(name, properties);
  }
}

export class AbstractFacebook {
  allowedEvents: readonly string[] = [VIEW_SCREEN, COMPLETE_REGISTRATION];

  transformEventName(name: string): string {
    return name === COMPLETE_REGISTRATION ? EventNames.FACEBOOK.COMPLETE_REGISTRATION_MOBILE : name;
  }

  shouldLogEvent(name: string): boolean {
    return this.allowedEvents.includes(name);
  }
}

export class Facebook extends AbstractFacebook {
  logEvent(name: string, properties: EventProperties): void {
    // The list holds the app's own names, so the check comes before the renaming; the renamed
    // 'fb_mobile_complete_registration' would not pass it.
    if (!this.shouldLogEvent(name)) return;
    analyticsDestinations.facebook.logEvent(this.transformEventName(name), properties);
  }
}

export const googleAnalytics = new GoogleAnalytics();
export const facebook = new Facebook();
