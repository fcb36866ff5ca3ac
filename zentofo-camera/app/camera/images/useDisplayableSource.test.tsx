/*
 * Follows an image through the hook as its source changes, with a fake file writer lending display
 * addresses. The tests watch two things: the address on the image, and the order in which lent
 * addresses are given back. An address must be released once, and not while the image still shows
 * it.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Image, type ImageSourcePropType } from 'react-native';

import { installFileWriter } from '../../../platform/file-writer';
import { useDisplayableSource } from './useDisplayableSource';

const placeholder = { uri: 'placeholder' };
/**
 * Shared by all the tests and emptied by lendAddresses, so a test that checks it has to call that
 * first.
 */
const released: string[] = [];

/** Lends `blob:` addresses; those for `held` paths come only when `lend()` is called. */
function lendAddresses({ fail = [], held = [] }: { fail?: readonly string[]; held?: readonly string[] } = {}) {
  released.length = 0;
  const waiting: (() => void)[] = [];
  installFileWriter({
    documentDirectory: '/zentofo/documents',
    mkdir: async () => undefined,
    writeBase64: async () => undefined,
    // One function per install: the hook's effect depends on its identity, so a rerender with the
    // same file asks for no second address.
    displayUri: async (path) => {
      // Thrown in an async function, so the hook sees a rejected promise.
      if (fail.includes(path)) throw new Error('no such file');
      if (held.includes(path)) await new Promise<void>((resolve) => waiting.push(resolve));
      return { uri: `blob:${path}`, release: () => released.push(path) };
    },
  });
  // splice empties the queue as it resolves it, so a second lend() touches only paths asked for
  // since.
  return { lend: () => waiting.splice(0).forEach((resolve) => resolve()) };
}

function Thumb({ source }: { source: ImageSourcePropType }) {
  return <Image source={useDisplayableSource(source, placeholder)} testID="thumb" />;
}

const shown = (view: Awaited<ReturnType<typeof render>>) => (view.getByTestId('thumb').props.source as { uri: string }).uri;

// Without this the next test would inherit the writer; the phone case relies on there being none.
afterEach(() => installFileWriter(null));

it('a stored file shows through the host display address, released when it goes', async () => {
  lendAddresses();
  const view = await render(<Thumb source={{ uri: 'file:///zentofo/documents/a.jpg' }} />);
  await waitFor(() => expect(shown(view)).toBe('blob:/zentofo/documents/a.jpg'));
  // A web address needs no lending, so it shows at once, while the old address is retired and
  // released after the image has moved on.
  await view.rerender(<Thumb source={{ uri: 'https://cdn.example/b.jpg' }} />);
  expect(shown(view)).toBe('https://cdn.example/b.jpg');
  expect(released).toEqual(['/zentofo/documents/a.jpg']);
});

it('without a host display address (the phone) the file address is shown as given', async () => {
  const view = await render(<Thumb source={{ uri: 'file:///data/a.jpg' }} />);
  expect(shown(view)).toBe('file:///data/a.jpg');
});

// a.jpg is lent at once and b.jpg is held, which opens a gap where the hook has a new file but no
// address for it.
it('another stored file: the last address stays on show until the next is ready, and is released only then', async () => {
  const { lend } = lendAddresses({ held: ['/zentofo/documents/b.jpg'] });
  const view = await render(<Thumb source={{ uri: 'file:///zentofo/documents/a.jpg' }} />);
  await waitFor(() => expect(shown(view)).toBe('blob:/zentofo/documents/a.jpg'));
  await view.rerender(<Thumb source={{ uri: 'file:///zentofo/documents/b.jpg' }} />);
  expect(shown(view)).toBe('blob:/zentofo/documents/a.jpg');
  expect(released).toEqual([]);
  // act flushes the state update that follows the resolved promise.
  await act(async () => lend());
  await waitFor(() => expect(shown(view)).toBe('blob:/zentofo/documents/b.jpg'));
  expect(released).toEqual(['/zentofo/documents/a.jpg']);
  // Unmounting releases the address still on show; a.jpg is not released again.
  await view.unmount();
  expect(released).toEqual(['/zentofo/documents/a.jpg', '/zentofo/documents/b.jpg']);
});

// The rejection retires a.jpg's address too, so it is released although no new address took its
// place.
it('a next file without an address shows the placeholder, not the last picture', async () => {
  lendAddresses({ fail: ['/zentofo/documents/gone.jpg'] });
  const view = await render(<Thumb source={{ uri: 'file:///zentofo/documents/a.jpg' }} />);
  await waitFor(() => expect(shown(view)).toBe('blob:/zentofo/documents/a.jpg'));
  await view.rerender(<Thumb source={{ uri: 'file:///zentofo/documents/gone.jpg' }} />);
  await waitFor(() => expect(shown(view)).toBe('placeholder'));
  expect(released).toEqual(['/zentofo/documents/a.jpg']);
});
