import { screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderInTheme } from '../../design/testing';
import { ZTThemeProvider } from '../../design/ThemeProvider';
import type { FeedAsset } from '../../feed/feedAsset';
import { CustomActionsWrapper, PhotoPickerHeader } from './PhotoPicker';

const asset = (id: string, __typename = 'Photo') => ({ id, __typename }) as unknown as FeedAsset;

// Stands in for the feed: it hands its filters and selection to the wrapper it was given, as the feed does.
function Picker({ filters, selection, onSelection }: { filters: object; selection: FeedAsset[]; onSelection: (assets: FeedAsset[]) => void }) {
  const [selected, setSelected] = useState<FeedAsset[]>([]);
  const [count, setCount] = useState(0);
  return (
    <CustomActionsWrapper
      selectedAssets={selected}
      setSelectedAssets={(assets) => {
        onSelection(assets);
        setSelected(assets);
      }}
      setFiltersCount={setCount}
      filters={filters}
      updatedSelectedAssets={selection}
    >
      <PhotoPickerHeader onPress={() => undefined} filtersCount={count} />
      <Text testID="picked">{selected.map((item) => item.id).join(',')}</Text>
    </CustomActionsWrapper>
  );
}

describe('the report photo picker', () => {
  it.each([
    ['with a current project', { assetType: 'PHOTOS_ONLY', projects: [{ id: 'p' }] }, '2'],
    ['without one', { assetType: 'PHOTOS_ONLY' }, '1'],
  ])('counts the filters %s on its badge', async (_name, filters, badge) => {
    await renderInTheme(<Picker filters={filters} selection={[]} onSelection={() => undefined} />);
    expect(await screen.findByTestId('report-picker.filter-count')).toHaveTextContent(badge);
  });

  it('follows the feed selection in the order handed over, and takes an unchanged one as it is', async () => {
    const onSelection = jest.fn();
    const selection = [asset('b'), asset('a')];
    const view = await renderInTheme(<Picker filters={{}} selection={selection} onSelection={onSelection} />);
    expect(await screen.findByTestId('picked')).toHaveTextContent('b,a');
    await view.rerender(
      <ZTThemeProvider>
        <Picker filters={{}} selection={[asset('b'), asset('a')]} onSelection={onSelection} />
      </ZTThemeProvider>,
    );
    expect(onSelection).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('report-picker.filter-count')).toBeNull();
  });
});
