import { navigate } from '../../services/navigation/NavigationService';
import type { RootState } from '../../store/rootState';
import { store } from '../store/store';
import { permissionIdsOf } from '../../store/accessors/roles';
import { isRoutableLink, routeDeepLink, type LinkSession } from './deepLinkRouter';
import { handleSource } from './handleSource';

export function linkSessionOf(state: RootState): LinkSession {
  return {
    isLoggedIn: state.user.isLoggedIn,
    permissionIds: permissionIdsOf(state.user.permissions),
    companyNodeId: state.company.node_id,
  };
}

/**
 * Turns an incoming link into one navigation, judged by the signed-in state when it arrives
 * (nothing is kept for later). Never reports a failure to its caller.
 */
export function handleDeepLinks(event: { url?: string | null }, getState: () => RootState = store.getState): void {
  const url = event.url ?? undefined;
  if (!isRoutableLink(url)) return;
  try {
    handleSource(url);
    const request = routeDeepLink(url, linkSessionOf(getState()));
    if (request) navigate(request.name, request.params);
  } catch {
    // A search term whose escapes don't decode: the link is dropped.
  }
}
