/*
 * Runs real mutations through the mark's link to check when each is settled. The link sits between
 * a server that answers at once and a link that delays delivery, so it sees an answer and its
 * completion well before the cache is written. Every settle records the project names the cache
 * holds at that moment, and the cases compare those records.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache, Observable } from '@apollo/client';

import { createCopyBehind, memoryMarks } from '../copyBehind';
import { answerWritesOf, createCopyBehindLink } from './copyBehindLink';

const RENAME = gql`
  mutation Rename($id: ID!, $name: String!) {
    projectUpdate(id: $id, name: $name) {
      id
      name
    }
  }
`;

/**
 * A client on the real cache whose answers reach it only after a later turn of the event loop, as
 * a link above the mark's may hold them; each settle records whether the answer was in the cache.
 */
function client(answer: (name: string) => Record<string, unknown> | null | Error) {
  const cache = new InMemoryCache();
  const behind = createCopyBehind(memoryMarks());
  const seenAtSettle: unknown[] = [];
  const heldUp = new ApolloLink((operation, forward) =>
    new Observable((observer) => {
      const sent = forward(operation).subscribe({
        next: (result) => void setImmediate(() => observer.next(result)),
        error: (error: unknown) => void setImmediate(() => observer.error(error)),
        // Two turns, where the result takes one, so completion never overtakes the answer.
        complete: () => void setImmediate(() => setImmediate(() => observer.complete())),
      });
      return () => sent.unsubscribe();
    }),
  );
  const server = new ApolloLink((operation) =>
    new Observable((observer) => {
      const reply = answer(operation.variables.name as string);
      if (reply instanceof Error) observer.error(reply);
      else {
        observer.next({ data: reply });
        observer.complete();
      }
    }),
  );
  // Names in id order, with projects not yet written left out: an empty cache gives an empty
  // string, both written give "Roof Deck".
  const names = () => ['Project:1', 'Project:2'].map((id) => cache.extract()[id]?.name).filter(Boolean).join(' ');
  const mark = createCopyBehindLink(behind, answerWritesOf(cache), () => seenAtSettle.push(names()), () => undefined);
  return { apollo: new ApolloClient({ cache, link: ApolloLink.from([heldUp, mark, server]) }), behind, seenAtSettle };
}

/**
 * The id follows from the name, not from the variables: Deck is project 2 and any other name
 * project 1, so two answers land in separate entries.
 */
const renamed = (name: string) => ({ projectUpdate: { __typename: 'Project', id: name === 'Deck' ? '2' : '1', name } });

it('settles a mutation once the cache holds its answer, however late the answer reaches it', async () => {
  const { apollo, behind, seenAtSettle } = client(renamed);
  const done = apollo.mutate({ mutation: RENAME, variables: { id: '1', name: 'Roof' } });
  // Checked before the await, since the mark has to stand from the moment the mutation goes out.
  expect(behind.isBehind()).toBe(true);
  await done;
  expect(seenAtSettle).toEqual(['Roof']);
});

it('settles two mutations answered in one turn each once its own answer is in', async () => {
  const { apollo, seenAtSettle } = client(renamed);
  await Promise.all(['Roof', 'Deck'].map((name) => apollo.mutate({ mutation: RENAME, variables: { id: name, name } })));
  // The first settle must not see Deck yet. Had one write settled both mutations, the records
  // would read Roof twice.
  expect(seenAtSettle).toEqual(['Roof', 'Roof Deck']);
});

it.each([
  ['a failure', () => new Error('offline')],
  ['an answer without data', () => null],
])('settles %s, when nothing is to be written, at its end', async (_case, answer) => {
  const { apollo, seenAtSettle } = client(answer);
  await apollo.mutate({ mutation: RENAME, variables: { id: '1', name: 'Roof' } }).catch(() => undefined);
  // One entry means it settled exactly once, and the empty string that no project was in the
  // cache.
  expect(seenAtSettle).toEqual(['']);
});
