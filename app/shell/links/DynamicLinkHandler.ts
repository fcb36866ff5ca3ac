import type { DynamicLink, DynamicLinksFacility } from '../../platform/dynamic-links';
import { LD_VALUE_PATH_FLAG } from '../../services/flags/flagKeys';
import type { RootState } from '../../store/rootState';
import { handleCollabLink, handleUserInviteLink, handleUserOnboardLink, type InvitationDeps } from './invitationLinks';

export interface DynamicLinkHandlerDeps extends InvitationDeps {
  dynamicLinks: DynamicLinksFacility;
  getState: () => RootState;
}

function valuePathFlagOf(state: RootState): boolean {
  return state.launchdarklyFeatureFlags.byUserId.anonymous?.[LD_VALUE_PATH_FLAG] === true;
}

export interface DynamicLinkHandlerInstance {
  initialize(): Promise<void>;
  unsubscribe(): void;
  _processDynamicLink(link: DynamicLink | null | undefined): Promise<void>;
}

/** Receives invitation links, at launch and while running, and hands each URL to the three handlers in turn. */
export function createDynamicLinkHandler(deps: DynamicLinkHandlerDeps): DynamicLinkHandlerInstance {
  const subscriptions = new Set<() => void>();
  // Counts the unsubscribes: a subscription made after one that came later than its initialize
  // belongs to an App that is gone, and would handle every link a second time after a remount.
  let unsubscribes = 0;
  const handler: DynamicLinkHandlerInstance = {
    async initialize() {
      const startedAt = unsubscribes;
      const launchLink = await deps.dynamicLinks.getInitialLink().catch(() => null);
      // Subscribing only afterwards: the launch link, token sign-in included, is handled first.
      await handler._processDynamicLink(launchLink);
      const end = deps.dynamicLinks.onLink((link) => {
        void handler._processDynamicLink(link);
      });
      if (unsubscribes !== startedAt) end();
      else subscriptions.add(end);
    },
    unsubscribe() {
      unsubscribes += 1;
      subscriptions.forEach((end) => end());
      subscriptions.clear();
    },
    async _processDynamicLink(link) {
      const valuePath = valuePathFlagOf(deps.getState());
      const url = link?.url;
      if (!url) return;
      try {
        await handleCollabLink(url, deps);
        await handleUserInviteLink(url, deps);
        await handleUserOnboardLink(url, deps, valuePath);
      } catch (error) {
        deps.logError(error, { source: 'dynamic link' });
      }
    },
  };
  return handler;
}
