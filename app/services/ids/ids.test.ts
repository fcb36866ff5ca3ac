/*
 * Checks the id codec and the connection helpers through their exported functions, with plain
 * literals and no GraphQL client. Ids are built, compared with separately encoded base64 and
 * decoded again, then malformed ones are fed to the decoder. The connection cases share one
 * read-only page, whose object identity also matters where a helper must return its input
 * untouched.
 */
import { edgesFromData, mergeNewPage, nodesFromData, optionsWithToken, pageInfoFromData } from './connections';
import { graphQLIdDecoder, graphQLIdFromPhotoDBID, graphQLIdFromProjectDBID, graphQLIdGenerator } from './globalIds';

/**
 * Encodes with Node's Buffer rather than the app's own encoder, so a mistake made alike in
 * encoding and decoding still shows.
 */
const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

describe('global ids', () => {
  it('encodes as standard base64 and decodes back to the type and the id as text', () => {
    const id = graphQLIdFromProjectDBID(12);
    expect(id).toBe(base64('gid://zentofo/Location/12'));
    expect(graphQLIdDecoder(id)).toEqual({ type: 'Location', databaseId: '12' });
    expect(graphQLIdFromPhotoDBID(5)).toBe(base64('gid://zentofo/Image/5'));
    // Padding of every length round-trips.
    for (const dbId of [1, 12, 123]) {
      // The encoded texts are 20, 21 and 22 bytes long, giving one, no and two "=" signs.
      expect(graphQLIdDecoder(graphQLIdGenerator('User', dbId))).toEqual({ type: 'User', databaseId: String(dbId) });
    }
  });

  it('keeps inner slashes in the type and ignores text before the scheme', () => {
    expect(graphQLIdDecoder(graphQLIdGenerator('A/B', 7))).toEqual({ type: 'A/B', databaseId: '7' });
    expect(graphQLIdDecoder(base64('xx gid://zentofo/Page/9'))).toEqual({ type: 'Page', databaseId: '9' });
    // After the scheme only "/" remains, so both parts are empty; the id is '' and not 0, because
    // the text did decode.
    expect(graphQLIdDecoder(base64('gid://zentofo//'))).toEqual({ type: '', databaseId: '' });
  });

  // The rows stop at different checks: 'abcde' leaves one digit over after a group of four, while
  // the empty text decodes to '' and fails only for want of the scheme.
  it.each([
    ['not base64', 'not base64!'],
    ['a broken length', 'abcde'],
    ['padding in the middle', 'ab=cd'],
    ['base64 without the scheme', base64('gid://other/Location/12')],
    ['the scheme without a further slash', base64('gid://zentofo/Location')],
    ['the empty text', ''],
  ])('gives type "" and id 0 for %s', (_label, id) => {
    expect(graphQLIdDecoder(id)).toEqual({ type: '', databaseId: 0 });
  });
});

describe('connections', () => {
  const data = {
    viewer: {
      projects: {
        edges: [{ node: { id: 'a' } }, { node: { id: 'b' } }],
        pageInfo: { hasNextPage: true, endCursor: 'c1' },
      },
    },
  };

  it('reads edges, nodes and page info, with fallbacks', () => {
    expect(nodesFromData(data, 'viewer.projects')).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(pageInfoFromData(data, 'viewer.projects')).toEqual({ hasNextPage: true, endCursor: 'c1' });
    expect(nodesFromData({ viewer: null }, 'viewer.projects')).toEqual([]);
    expect(edgesFromData(undefined, 'viewer.projects', [{ node: { id: 'z' } }])).toEqual([{ node: { id: 'z' } }]);
    expect(pageInfoFromData({}, 'viewer.projects')).toEqual({ hasNextPage: false, endCursor: undefined });
  });

  it('merges a page keeping order, each node once, with the new page info', () => {
    const next = {
      viewer: {
        projects: {
          edges: [{ node: { id: 'b', name: 'new b' } }, { node: { id: 'c' } }],
          pageInfo: { hasNextPage: false, endCursor: 'c2' },
        },
      },
    };
    const merged = mergeNewPage(data, { fetchMoreResult: next }, 'viewer.projects');
    // The shown "b" wins over the incoming one, so its new name is dropped.
    expect(merged.viewer.projects.edges).toEqual([{ node: { id: 'a' } }, { node: { id: 'b' } }, { node: { id: 'c' } }]);
    expect(merged.viewer.projects.pageInfo).toEqual({ hasNextPage: false, endCursor: 'c2' });
    // The merge copies the records along the path, so the incoming page keeps both its edges.
    expect(next.viewer.projects.edges).toHaveLength(2);
    expect(mergeNewPage(data, {}, 'viewer.projects')).toBe(data);
  });

  it('replaces the context when a token is given, else hands back the very options', () => {
    const options = { variables: { id: 1 }, context: { headers: { Authorization: 'Bearer mine' }, other: true } };
    expect(optionsWithToken(undefined, options)).toBe(options);
    expect(optionsWithToken('', options)).toBe(options);
    // The context is replaced whole, not merged: `other` and the caller's own header are gone.
    expect(optionsWithToken('theirs', options)).toEqual({
      variables: { id: 1 },
      context: { headers: { Authorization: 'Bearer theirs' }, queryDeduplication: false },
    });
  });
});
