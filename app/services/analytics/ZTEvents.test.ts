/*
 * Checks how ZTEvents completes an event and which outside service receives it. The destinations
 * are replaced by a fake that records calls, so each test sets the active screen, logs an event
 * and compares the recorded calls, Google Analytics before Facebook.
 */
import { analyticsDestinationsFake } from '../../platform/analytics-destinations/testing';
import { EventNames, EventPropertyKeys, ZTEvents } from './ZTEvents';

jest.mock('../../platform/analytics-destinations', () => jest.requireActual('../../platform/analytics-destinations/testing'));

// ZTEvents is one shared instance, so a screen name set in one test would otherwise carry over
// into the next.
beforeEach(() => {
  analyticsDestinationsFake.reset();
  ZTEvents.setActiveScreen('');
});

describe('ZTEvents', () => {
  it('adds the source, and the active screen only once one is set', () => {
    // The caller's screen 'Mine' stays while no screen is active, but gives way to 'ProjectList'
    // later. The source works the other way round: 'mobile' is a default, and the caller's 'web'
    // wins.
    ZTEvents.logEvent(EventNames.CREATE_PROJECT, { screen: 'Mine' });
    ZTEvents.setActiveScreen('ProjectList');
    ZTEvents.logEvent(EventNames.CREATE_PROJECT, { screen: 'Mine', source: 'web' });
    expect(analyticsDestinationsFake.calls()).toEqual([
      { destination: 'googleAnalytics', kind: 'event', name: 'create_project', properties: { source: 'mobile', screen: 'Mine' } },
      { destination: 'googleAnalytics', kind: 'event', name: 'create_project', properties: { source: 'web', screen: 'ProjectList' } },
    ]);
  });

  it.each([
    ['view_screen', ['googleAnalytics:screenView:Feed', 'facebook:view_screen']],
    ['complete_registration', ['googleAnalytics:complete_registration', 'facebook:fb_mobile_complete_registration']],
    ['create_report', ['googleAnalytics:create_report']],
    ['take_video', ['googleAnalytics:take_video']],
    ['login', []],
    ['report_add_photo', []],
  ])('routes "%s" by each allow list', (name, expected) => {
    ZTEvents.setActiveScreen('Feed');
    ZTEvents.logEvent(name);
    // A recorded screen view has no event name, so it is written with its kind and screen to fit
    // the same list.
    const routed = analyticsDestinationsFake
      .calls()
      .map((call) => (call.kind === 'screenView' ? `${call.destination}:screenView:${call.screen_name}` : `${call.destination}:${call.name}`));
    expect(routed).toEqual(expected);
  });

  it('sends a screen view with both names, and the same view to the app events with source and screen', () => {
    ZTEvents.setActiveScreen('Feed');
    ZTEvents.logEvent(EventNames.VIEW_SCREEN);
    expect(analyticsDestinationsFake.calls()).toEqual([
      { destination: 'googleAnalytics', kind: 'screenView', screen_name: 'Feed', screen_class: 'Feed' },
      { destination: 'facebook', kind: 'event', name: 'view_screen', properties: { source: 'mobile', screen: 'Feed' } },
    ]);
  });

  it('keeps the tables to their fixed values', () => {
    // EventNames also holds nested groups such as REPORTS, so the count takes the top-level texts
    // alone.
    expect(Object.values(EventNames).filter((value) => typeof value === 'string')).toHaveLength(67);
    expect(Object.keys(EventPropertyKeys)).toHaveLength(61);
    expect([EventPropertyKeys.EVENT_ID, EventPropertyKeys.CONNECTIVITY_AVERAGE, EventPropertyKeys.SHARE_ORIGIN]).toEqual([
      'eventID',
      'connectivity_request_average',
      'share_origin',
    ]);
  });
});
