/** Settings handed to the app by whatever launched it, read once at start. */
export type LaunchSettings = {
  /** Origin of the back end to use in place of the release build's one (the browser preview's local back end). */
  apiBaseUrl?: string;
  /** Realtime service key and cluster for that back end. */
  pusherKey?: string;
  pusherCluster?: string;
  /** Password of that back end's log collector (the local back end generates one per start). */
  loggingPassword?: string;
  /** Bases of the geocoding and places web services and their key (the local back end's doubles). */
  geocodingBaseUrl?: string;
  placesBaseUrl?: string;
  placesApiKey?: string;
  /** Flag values laid over the bundled ones (the preview's and the browser journeys' own). */
  flags?: Record<string, unknown>;
};

export type LaunchSettingsApi = {
  readLaunchSettings(): LaunchSettings;
};
