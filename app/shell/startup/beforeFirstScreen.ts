import { crashReporter } from '../../platform/crash-reporter';
import { loadGraphqlClient } from '../../services/graphql/clientLoader';
import { loadChosenTexts } from '../../services/i18n/translate';
import { store } from '../store/store';
import { loadDeferredModules } from '../deferredLoader';
import { initializeAfterRedux } from './initializeAfterRedux';

/**
 * After the state is back and the chosen language's texts are in: the start-up steps, and for a
 * signed-in start the signed-in screens' code, so that the links and the camera opened at start
 * find their routes mounted, and the GraphQL client with its cache restored once a first start of
 * this build has thrown it away. A signed-out start draws without either; they load after the
 * first paint.
 */
export async function beforeFirstScreen(): Promise<void> {
  // The steps and the first screen translate in the chosen language; this settles, in English at
  // worst, within its bound.
  await loadChosenTexts();
  const signedIn = store.getState().user.isLoggedIn;
  // Both settle before the client loads: a failed start-up step (a marker that cannot be read)
  // must not leave a signed-in start without its client, the token handed to it and its queue.
  const settled = await Promise.allSettled([initializeAfterRedux(), signedIn ? loadDeferredModules() : undefined]);
  const [, deferred] = settled;
  if (signedIn) {
    // A cache that cannot be read back leaves it empty; screens then fetch afresh.
    const graphql = await loadGraphqlClient().catch((error: unknown) => crashReporter.notify(error, { context: 'GraphQL cache restore' }));
    // The home's answers then travel while its code runs and its frame is drawn, with the token
    // handed over and a first run's cache already thrown away.
    if (graphql && deferred.status === 'fulfilled' && deferred.value) void deferred.value.sendHomeStartQueries(graphql.client);
  }
  for (const step of settled) if (step.status === 'rejected') throw step.reason;
}
