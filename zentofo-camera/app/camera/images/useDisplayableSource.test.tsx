import { render, waitFor } from '@testing-library/react-native';
import { Image, type ImageSourcePropType } from 'react-native';

import { installFileWriter } from '../../../platform/file-writer';
import { useDisplayableSource } from './useDisplayableSource';

const placeholder = { uri: 'placeholder' };
const released: string[] = [];

function Thumb({ source }: { source: ImageSourcePropType }) {
  return <Image source={useDisplayableSource(source, placeholder)} testID="thumb" />;
}

const shown = (view: Awaited<ReturnType<typeof render>>) => (view.getByTestId('thumb').props.source as { uri: string }).uri;

afterEach(() => installFileWriter(null));

it('a stored file shows through the host display address, released when it goes', async () => {
  installFileWriter({
    documentDirectory: '/zentofo/documents',
    mkdir: async () => undefined,
    writeBase64: async () => undefined,
    displayUri: async (path) => ({ uri: `blob:${path}`, release: () => released.push(path) }),
  });
  const view = await render(<Thumb source={{ uri: 'file:///zentofo/documents/a.jpg' }} />);
  await waitFor(() => expect(shown(view)).toBe('blob:/zentofo/documents/a.jpg'));
  await view.rerender(<Thumb source={{ uri: 'https://cdn.example/b.jpg' }} />);
  expect(shown(view)).toBe('https://cdn.example/b.jpg');
  expect(released).toEqual(['/zentofo/documents/a.jpg']);
});

it('without a host display address (the phone) the file address is shown as given', async () => {
  const view = await render(<Thumb source={{ uri: 'file:///data/a.jpg' }} />);
  expect(shown(view)).toBe('file:///data/a.jpg');
});
