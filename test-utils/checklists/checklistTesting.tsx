// The checklist tests: one back end per file, a bed per test signed in as a seeded user, its
// offline queue on unless asked otherwise.
import type { ReactNode } from 'react';

import type { TestServer } from '../../server/testing';
import { toGlobalId } from '../../server/testing';
import { LD_OFFLINE_MUTATION_QUEUE_FLAG } from '../../app/services/flags/flagKeys';
import { signedInScreenTests } from '../signedInScreenTests';
import type { GraphQLTestBed } from '../graphqlTestBed';

export interface ChecklistTests {
  readonly server: TestServer;
  readonly bed: GraphQLTestBed;
  /** GraphQL operation names the current test sent, in order. */
  readonly operations: readonly string[];
  /** Variables of each GraphQL request, in order. */
  readonly sent: readonly { operation: string; variables: Record<string, unknown> }[];
  signInAs(email?: string, options?: { offlineQueue?: boolean }): Promise<void>;
  wrapper(props: { children: ReactNode }): ReactNode;
  taskListNodeId(uuid: string): string;
  /** Registry modals opened in the current test, with their properties. */
  readonly shownModals: readonly { name: string; props: Record<string, unknown> }[];
}

export function checklistTests(): ChecklistTests {
  const t = signedInScreenTests();
  const sent = () => t.fetches.flatMap(({ operation, variables }) => (operation === null ? [] : [{ operation, variables }]));

  return {
    get server() {
      return t.server;
    },
    get bed() {
      return t.bed;
    },
    get operations() {
      return sent().map(({ operation }) => operation);
    },
    get sent() {
      return sent();
    },
    get shownModals() {
      return t.shownModals;
    },
    async signInAs(email, { offlineQueue = true } = {}) {
      await t.signInAs(email, { waits: [], flags: { [LD_OFFLINE_MUTATION_QUEUE_FLAG]: offlineQueue } });
      const current = t.bed;
      await current.offlineLink.initialize(current.graphql.client, { getState: () => ({ ...current.store.getState(), pendingPhotos: [] }) });
    },
    wrapper: t.wrapper,
    taskListNodeId: (uuid) => toGlobalId('TaskList', (t.server.db.prepare('SELECT id FROM task_lists WHERE uuid = ?').get(uuid) as { id: number }).id),
  };
}
