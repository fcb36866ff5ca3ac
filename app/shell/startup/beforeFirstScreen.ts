import { crashReporter } from '../../platform/crash-reporter';
import { loadGraphqlClient } from '../../services/graphql/clientLoader';
import { loadChosenTexts } from '../../services/i18n/translate';
import { store } from '../store/store';
import { loadDeferredModules } from '../deferredLoader';
import { initializeAfterRedux } from './initializeAfterRedux';

/**
 * How long a signed-in start waits for the answers the home's first sections are drawn with before
 * it draws the home without them (a slow or absent network; the home's own queries carry on).
 */
export const HOME_ANSWERS_WAIT_MS = 1500;

/** Settles when `work` does or after `ms`, whichever comes first; never rejects. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((settle) => {
    const bound = setTimeout(settle, ms);
    work.then(
      () => {
        clearTimeout(bound);
        settle();
      },
      () => {
        clearTimeout(bound);
        settle();
      },
    );
  });
}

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
    // Asked with the token handed over and a first run's cache already thrown away. The home is
    // drawn with their answers (from the restored cache at once, else from the back end): drawn
    // before them, it would draw its frame and then again with its sections.
    if (graphql && deferred.status === 'fulfilled' && deferred.value) await within(deferred.value.sendHomeStartQueries(graphql.client), HOME_ANSWERS_WAIT_MS);
  }
  for (const step of settled) if (step.status === 'rejected') throw step.reason;
}
