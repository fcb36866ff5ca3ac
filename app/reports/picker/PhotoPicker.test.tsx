import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderInTheme } from 'zentofo-design/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import type { FeedAsset } from '../../feed/feedAsset';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { reportTests } from '../../../test-utils/reports/reportTesting';
import { reportHeaders } from '../screens/reportHeaders';
import { CustomActionsWrapper, PhotoPicker, PhotoPickerHeader, type ReportPhotoPickerParams } from './PhotoPicker';

/**
 * Only the id and the type name are filled in; the cast covers the other fields.
 */
const asset = (id: string, __typename = 'Photo') => ({ id, __typename }) as FeedAsset;

// Stands in for the feed: it hands its filters and selection to the wrapper it was given, as the feed does.
function Picker({ filters, selection, onSelection }: { filters: object; selection: FeedAsset[]; onSelection: (assets: FeedAsset[]) => void }) {
  const [selected, setSelected] = useState<FeedAsset[]>([]);
  const [count, setCount] = useState(0);
  return (
    <CustomActionsWrapper
      selectedAssets={selected}
      setSelectedAssets={(assets) => {
        // Noted before the state changes, so the mock counts each selection the wrapper passes on.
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
  // The photos-only filter counts as one and the project as another, hence 2 with a project and 1
  // without.
  it.each([
    ['with a current project', { assetType: 'PHOTOS_ONLY', projects: [{ id: 'p' }] }, '2'],
    ['without one', { assetType: 'PHOTOS_ONLY' }, '1'],
  ])('counts the filters %s on its badge', async (_name, filters, badge) => {
    await renderInTheme(<Picker filters={filters} selection={[]} onSelection={() => undefined} />);
    expect(await screen.findByTestId('report-picker.filter-count')).toHaveTextContent(badge);
  });

  it('follows the feed selection in the order handed over, and takes an unchanged one as it is', async () => {
    const onSelection = jest.fn();
    // Deliberately not in alphabetical order, so that any sorting on the way would show.
    const selection = [asset('b'), asset('a')];
    const view = await renderInTheme(<Picker filters={{}} selection={selection} onSelection={onSelection} />);
    expect(await screen.findByTestId('picked')).toHaveTextContent('b,a');
    // New array and new objects but the same ids in the same order: the wrapper must see no
    // change.
    await view.rerender(
      <ZTThemeProvider>
        <Picker filters={{}} selection={[asset('b'), asset('a')]} onSelection={onSelection} />
      </ZTThemeProvider>,
    );
    // The one call is from the first render, when the empty selection took over b and a.
    expect(onSelection).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('report-picker.filter-count')).toBeNull();
  });
});

// The picker over the real company feed against the local back end, inside a stack that draws its header.
describe('the report photo picker over the company feed', () => {
  const r = reportTests();
  const Root = createStackNavigator();

  async function openPicker(params: ReportPhotoPickerParams) {
    // The stack starts with the opener beneath the picker, so going back has a screen to land on.
    await render(
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'ReportPhotoPicker', params }] }}>
        <Root.Navigator>
          <Root.Screen name="Opener">{() => <Text testID="opener">opener</Text>}</Root.Screen>
          <Root.Screen name="ReportPhotoPicker" component={PhotoPicker} options={reportHeaders.ReportPhotoPicker} />
        </Root.Navigator>
      </NavigationContainer>,
      { wrapper: r.wrapper },
    );
    // The tests tap the first and third items, so fewer than three would not do. The longer wait
    // stays within the 30 seconds each test is given.
    await waitFor(() => expect(screen.queryAllByTestId(/^asset-feed-item\./).length).toBeGreaterThanOrEqual(3), { timeout: 15_000 });
    // Ids in the order drawn, which the tests take as the feed's order.
    return screen.queryAllByTestId(/^asset-feed-item\./).map((node) => String(node.props.testID).slice('asset-feed-item.'.length));
  }
  const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(`asset-feed-item.${id}`)));
  const add = () => act(async () => fireEvent.press(screen.getByTestId('report-picker.add')));
  // Reads the first call only, so a test must have pressed Add with something selected before
  // using it.
  const handedBack = (onAddPhotos: jest.Mock) => (onAddPhotos.mock.calls[0][0] as FeedAsset[]).map((item) => item.id);

  beforeEach(() => {
    r.t.bed.store.dispatch(connectionStatusChanged(true));
  });

  it('offers Add Photos only once something is chosen, and hands back the photos in the order tapped', async () => {
    const onAddPhotos = jest.fn();
    const drawn = await openPicker({ onAddPhotos, insertingIdx: 4 });
    expect(screen.getByText('0 selected')).toBeTruthy();
    // Pressed while nothing is selected: the button is disabled and the callback must stay silent.
    await add();
    expect(onAddPhotos).not.toHaveBeenCalled();

    // The third item is tapped before the first, so tap order and feed order differ and cannot be
    // confused.
    await tap(drawn[2]);
    await tap(drawn[0]);
    expect(screen.getByText('2 selected')).toBeTruthy();
    await add();
    expect(handedBack(onAddPhotos)).toEqual([drawn[2], drawn[0]]);
    // The insertion index comes back exactly as the route gave it.
    expect(onAddPhotos.mock.calls[0][1]).toBe(4);
    expect(await screen.findByTestId('opener')).toBeTruthy();
  }, 30_000);

  // Both cases use the same two taps, third then first. Without kept order the feed's order wins,
  // giving first and third; with a limit of one the second tap replaces the first, leaving only
  // the first item.
  it.each([
    ['in the feed order when the order is not kept', { disableSelectInOrder: true }, (drawn: string[]) => [drawn[0], drawn[2]]],
    ['only the last photo tapped when it takes one', { limitToOne: true }, (drawn: string[]) => [drawn[0]]],
  ])('hands back %s', async (_name, options, expected) => {
    const onAddPhotos = jest.fn();
    const drawn = await openPicker({ onAddPhotos, ...options });
    await tap(drawn[2]);
    await tap(drawn[0]);
    await add();
    expect(handedBack(onAddPhotos)).toEqual(expected(drawn));
  }, 30_000);
});
