/*
 * Drives the hold link in front of a network that answers synchronously, so what has been sent can
 * be checked right after a release. Holds are taken through a module-wide function, not through
 * the link, so each case must end the holds it takes or later requests would stay waiting.
 */
import { ApolloLink, execute, gql, Observable, toPromise } from '@apollo/client';

import { createHoldLink } from './holdLink';
import { holdGraphqlRequests } from './requestHold';

const query = (name: string) => ({ query: gql(`query ${name} { viewer { id } }`) });

/** The hold link before a network that answers each operation with its name, noting what it was sent. */
function chain() {
  const sent: string[] = [];
  const network = new ApolloLink((operation) => {
    // Noted as the operation is forwarded, so the list shows the order of sending.
    sent.push(operation.operationName);
    return new Observable((observer) => {
      observer.next({ data: { viewer: { id: operation.operationName } } });
      observer.complete();
    });
  });
  return { link: ApolloLink.from([createHoldLink(), network]), sent };
}

it('sends nothing while a hold stands, then every request still wanted, in order, once the last hold ends', async () => {
  const { link, sent } = chain();
  const outer = holdGraphqlRequests();
  const inner = holdGraphqlRequests();
  const first = toPromise(execute(link, query('First')));
  const dropped = execute(link, query('Dropped')).subscribe({});
  const second = toPromise(execute(link, query('Second')));
  // Given up while both holds still stand, so its name must never reach the network.
  dropped.unsubscribe();

  // One of two holds ends; the other still keeps everything back.
  inner();
  expect(sent).toEqual([]);
  outer();
  expect(sent).toEqual(['First', 'Second']);
  await expect(Promise.all([first, second])).resolves.toEqual([{ data: { viewer: { id: 'First' } } }, { data: { viewer: { id: 'Second' } } }]);

  // A release called again holds nothing back nor sends twice; without a hold a request goes at once.
  outer();
  execute(link, query('Later')).subscribe({});
  expect(sent).toEqual(['First', 'Second', 'Later']);
});

it('hands a network that throws to the request as its error', async () => {
  const failing = ApolloLink.from([
    createHoldLink(),
    new ApolloLink(() => {
      throw new Error('no network');
    }),
  ]);
  const release = holdGraphqlRequests();
  const failed = new Promise((resolve) => execute(failing, query('Fails')).subscribe({ error: resolve }));
  // The network throws during this call, long after the request was subscribed to, so the link has
  // to catch it and pass it to the observer.
  release();
  await expect(failed).resolves.toThrow('no network');
});
