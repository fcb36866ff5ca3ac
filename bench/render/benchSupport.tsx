import { ApolloClient, ApolloLink, ApolloProvider, type DocumentNode, HttpLink, type NormalizedCacheObject, Observable } from '@apollo/client';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import React, { type ReactElement, type ReactNode } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../server/testing';
import { ModalProvider } from '../../app/design/modal-host/ModalProvider';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider } from '../../app/design/toasts/SnackbarProvider';
import type { createRestoredStore } from '../../test-utils/restoredStore';
import { createAppCache } from '../../app/services/graphql/appCache';
import { type Figure, formatFigure } from '../support/measure';

/** Where the bench runner wants the figures. Unset, the file is one of the suite's tests: a smoke run. */
const figuresDir = process.env.BENCH_FIGURES || undefined;
export const smoke = !figuresDir || process.env.BENCH_SMOKE === '1';
/** Round 0 of a timed mount is its warm-up; a smoke run, whose times mean nothing, has none. */
export const firstRound = smoke ? 1 : 0;

// The figures are a release build's: a development React here would mean the set-up lost its mocks.
if ('act' in React) throw new Error('the drawing benchmarks run under development React');

/**
 * A smoke run checks the figures, one printed line of each shape given, in order, and none without
 * a number; when the runner asks, they are handed back to it in `<BENCH_FIGURES>/<file>.json`.
 */
export function reportFigures(figures: Figure[], shapes: RegExp[]): void {
  if (smoke) {
    const lines = figures.map((figure) => formatFigure(figure).trim());
    expect(lines).toEqual(shapes.map((shape) => expect.stringMatching(shape)));
    expect(lines.join('\n')).not.toMatch(/NaN|Infinity/);
  }
  if (!figuresDir) return;
  const file = path.basename(expect.getState().testPath ?? '', '.bench.tsx');
  fs.writeFileSync(path.join(figuresDir, `${file}.json`), JSON.stringify(figures));
}

export type Store = Awaited<ReturnType<typeof createRestoredStore>>['store'];


/**
 * A client over the app's cache whose link answers the named queries from fixtures, as the server
 * would, and leaves every other operation (subscriptions included) waiting, as a quiet server does.
 */
export function fixtureClient(answers: Record<string, (variables: Record<string, unknown>) => unknown>): { client: ApolloClient<NormalizedCacheObject>; answered: Record<string, number> } {
  const answered: Record<string, number> = {};
  const link = new ApolloLink((operation) => {
    const answer = answers[operation.operationName];
    if (!answer) return new Observable(() => undefined);
    answered[operation.operationName] = (answered[operation.operationName] ?? 0) + 1;
    return Observable.of({ data: answer(operation.variables) as Record<string, unknown> });
  });
  return { client: new ApolloClient({ cache: createAppCache(), link, assumeImmutableResults: true, devtools: { enabled: false } }), answered };
}

/** Whether the named query has been answered and is at rest. */
export function queryAtRest(client: ApolloClient<NormalizedCacheObject>, answered: Record<string, number>, name: string): boolean {
  const queries = [...client.getObservableQueries().values()].filter((query) => query.queryName === name);
  return (answered[name] ?? 0) > 0 && queries.length > 0 && queries.every((query) => query.getCurrentResult().networkStatus === 7);
}

/** Records as the server gives them, fetched once from the local back end: the fixtures are copies of these. */
export async function fetchFromBackEnd<T>(seed: (server: TestServer) => { query: DocumentNode; variables: Record<string, unknown> }): Promise<T> {
  const server = await startTestServer();
  try {
    const token = await server.signIn();
    const { query, variables } = seed(server);
    const client = new ApolloClient({ cache: createAppCache(), link: new HttpLink({ uri: `${server.url}/graphql`, headers: { Authorization: `Bearer ${token}` } }) });
    const { data } = await client.query<T>({ query, variables, fetchPolicy: 'network-only' });
    client.stop();
    return data;
  } finally {
    await server.close();
  }
}

export function Providers({ store, client, children }: { store: Store; client: ApolloClient<NormalizedCacheObject>; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
      <Provider store={store}>
        <ApolloProvider client={client}>
          <ZTThemeProvider>
            <SnackbarProvider>
              <ModalProvider>{children}</ModalProvider>
            </SnackbarProvider>
          </ZTThemeProvider>
        </ApolloProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/** One check of the event loop: the microtasks queued so far and a render the scheduler queued behind them. */
const afterQueuedWork = () => new Promise<void>((resolve) => setImmediate(resolve));

async function untilDrawn(drawn: () => boolean, what: string): Promise<void> {
  for (let check = 0; !drawn(); check += 1) {
    if (check > 100_000) throw new Error(`${what} never drew`);
    await afterQueuedWork();
  }
}

/**
 * Mounts `element` in the test renderer's legacy mode, whose renders never yield, and gives the
 * milliseconds until `drawn` holds: the work of the render, with no timer's wait in it.
 */
export async function timedMount(element: ReactElement, drawn: (root: ReactTestRenderer) => boolean): Promise<{ root: ReactTestRenderer; ms: number }> {
  (globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
  const started = performance.now();
  const root = create(element);
  await untilDrawn(() => drawn(root), 'the mount');
  return { root, ms: performance.now() - started };
}

/**
 * Runs `work`, then at once the timers it set (the cache tells its watchers on a zero-delay timer),
 * and gives the milliseconds until `drawn` holds, with no timer's wait in them.
 */
export async function timedWithItsTimers(work: () => void, drawn: () => boolean): Promise<number> {
  jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate'] });
  try {
    const started = performance.now();
    work();
    jest.runOnlyPendingTimers();
    await untilDrawn(drawn, 'the update');
    return performance.now() - started;
  } finally {
    jest.useRealTimers();
  }
}

/** One turn of the event loop: timers due now, then whatever they scheduled. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Waits, turn by turn, until `done` holds; a bound that only catches a benchmark that broke. */
export async function untilTrue(done: () => boolean, what: string): Promise<void> {
  for (let turn = 0; !done(); turn += 1) {
    if (turn > 10_000) throw new Error(`gave up waiting for ${what}`);
    await nextTurn();
  }
}
