/** A property value the outside analytics services accept. */
export type AnalyticsValue = string | number | boolean;

export type AnalyticsProperties = Record<string, AnalyticsValue>;

/** The two outside analytics services. Calls are fire-and-forget: they never throw or reject. */
export interface AnalyticsDestinations {
  googleAnalytics: {
    logScreenView(view: { screen_name: string; screen_class: string }): void;
    logEvent(name: string, properties: AnalyticsProperties): void;
    setUserProperty(name: string, value: string): void;
  };
  facebook: {
    logEvent(name: string, properties: AnalyticsProperties): void;
  };
}
