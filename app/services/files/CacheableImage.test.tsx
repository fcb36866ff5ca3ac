/*
 * Renders CacheableImage against a local resource server and the testing file system. It follows
 * one image from placeholder to local copy to unmounting, and checks that the copy is protected
 * from pruning only while shown; a second test covers a refused address.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fileSystem } from '../../platform/file-system';
import { CacheableImage } from './CacheableImage';
import { CACHE_DIR, cachedFileName, flush, pruneCacheFolder } from './imageCache';
import { startResourceServer, type ResourceServer } from './testing/resourceServer';

jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

const realFetch = global.fetch;
let server: ResourceServer;

beforeAll(async () => {
  server = await startResourceServer();
  // Rewrites the host only at fetch time: the component still sees an https address, which its
  // source check demands, while the bytes come from the local server.
  global.fetch = ((input: string | URL | Request, init?: RequestInit) =>
    realFetch(String(input).replace(/^https:\/\/images\.test/, server.url('')), init)) as typeof fetch;
});

afterAll(async () => {
  global.fetch = realFetch;
  await server.close();
  await flush();
});

function Waiting(): React.JSX.Element {
  return <Text>waiting</Text>;
}

describe('CacheableImage', () => {
  it('shows the placeholder, then the local copy, which stays protected while shown', async () => {
    const url = 'https://images.test/p/shown.png';
    const view = await render(<CacheableImage testID="image" source={{ uri: url }} placeholder={{ component: Waiting }} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    const image = await screen.findByTestId('image');
    const local = `${fileSystem.documentDirectory}/${CACHE_DIR}/cache/${cachedFileName(url)}`;
    expect(image.props.source).toMatchObject({ uri: `file://${local}` });

    // With a limit of 0 any unprotected file has to go, so the copy survives only through the
    // mounted view's protection.
    await pruneCacheFolder(`${fileSystem.documentDirectory}/${CACHE_DIR}/cache`, 0);
    await expect(fileSystem.exists(local)).resolves.toBe(true);
    // Unmounting runs the effect's cleanup, which releases the file; the same pruning then deletes
    // it.
    await view.unmount();
    await pruneCacheFolder(`${fileSystem.documentDirectory}/${CACHE_DIR}/cache`, 0);
    await expect(fileSystem.exists(local)).resolves.toBe(false);
  });

  it('fails when created with an address that is not https', async () => {
    // React reports a render error on the console, so that output is silenced for this expected
    // failure.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<CacheableImage source={{ uri: 'http://images.test/a.png' }} />)).rejects.toThrow('https');
    quiet.mockRestore();
  });
});
