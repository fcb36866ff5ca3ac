import { OfflineLink } from './OfflineLink';

/** The one offline mutation link, at the head of the GraphQL client's chain. */
export const offlineLink = new OfflineLink();
