/*
 * Tests the filter editor at two levels. Some tests render FilterBar over a seeded store, open its
 * sheet, press tabs and rows, and check what reaches onFiltersChange and the screen name in the
 * store. Others call the record, date and chip functions directly with plain values. Sheet and
 * haptics are replaced by test modules, and the recorded haptics are cleared before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { Filters } from '../../data/filterRecord';
import { PROJECT_FILTER, TYPE_FILTER } from '../../data/feedFilters';
import { lastSheet } from '../../design/sheets/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { resetHaptics, triggeredHaptics } from '../../platform/haptics/testing';
import { setStatusBarScreen } from '../../store/actions/ui';
import { COMPANY_TAGS_FETCHED, GROUPS_FETCHED, PROJECT_TAGS_FETCHED } from '../../store/actionTypes';
import { createTestStore, renderWithStore } from '../../../test-utils/render';
import type { SortDirection } from '../core/assetFeedTypes';
import { activeFiltersData } from './ActiveFilters';
import { FilterBar, type FilterBarProps } from './FilterBar';
import { FilterDateRange, generateDateList } from './FilterDateRange';
import { removeAll, setDates, setUserSelected } from './filterSelection';

// Jest lifts this call above the imports, so the bar already gets the test sheet when it loads. It
// is the same module that lastSheet comes from, which lets a test dismiss the sheet the bar
// opened.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));

const tag = (id: number, name: string) => ({ id, node_id: `T${id}`, display_value: name });
const user = (id: number, name: string) => ({ id, node_id: `U${id}`, full_name: name });

/**
 * Wall is seeded both as a company tag and as a project tag, and the groups are out of name order,
 * because later tests depend on both. The screen name is set to AssetFeed so that there is a name
 * to return to when the editor closes. The props given override the defaults.
 */
async function renderBar(props: Partial<FilterBarProps> = {}) {
  const { store } = createTestStore();
  store.dispatch({ type: COMPANY_TAGS_FETCHED, tags: [tag(1, 'Roof'), tag(2, 'Wall'), tag(3, 'Deck')] });
  store.dispatch({ type: PROJECT_TAGS_FETCHED, projectTags: [tag(2, 'Wall')] });
  store.dispatch({ type: GROUPS_FETCHED, groups: [{ id: 1, node_id: 'G1', name: 'beta' }, { id: 2, node_id: 'G2', name: 'Alpha' }, { id: 3, node_id: 'G3', name: 'gamma' }] });
  store.dispatch(setStatusBarScreen('AssetFeed'));
  const onFiltersChange = jest.fn<void, [Filters, SortDirection]>();
  const ui = (extra: Partial<FilterBarProps>) => (
    <ZTThemeProvider>
      <FilterBar filters={{}} sortOrder="DESC" onFiltersChange={onFiltersChange} showType showGroups {...props} {...extra} />
    </ZTThemeProvider>
  );
  const result = await renderWithStore(ui({}), { store });
  return { ...result, store, onFiltersChange, rerenderWith: (extra: Partial<FilterBarProps>) => result.rerender(ui(extra)) };
}

const open = () => fireEvent.press(screen.getByTestId('filter-bar.button'));
const tab = (key: string) => fireEvent.press(screen.getByTestId(`filter-selection.tabs.${key}`));

// Haptics are recorded in a module shared by the tests, so a leftover entry would break an exact
// comparison.
beforeEach(() => resetHaptics());

describe('filter bar', () => {
  // Two tags and one type count as 2 + 1 = 3. The operator adds nothing to the count, so a record
  // holding only that shows no badge.
  it.each([
    ['no filters', {}, null],
    ['two tags and a type', { tags: [tag(1, 'Roof'), tag(2, 'Wall')], assetType: 'PHOTOS_ONLY' }, '3'],
    ['the tags operator alone', { tagsOperator: 'AND' }, null],
  ])('badge with %s', async (_name, filters, shown) => {
    await renderBar({ filters });
    // queryBy returns null for a missing element, where getBy would throw.
    if (shown === null) expect(screen.queryByTestId('filter-bar.badge')).toBeNull();
    else expect(within(screen.getByTestId('filter-bar.badge')).getByText(shown)).toBeOnTheScreen();
  });

  // The ways of closing are functions because the table is built before anything is rendered.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('filter-selection.close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet.backdrop'))],
    ['a swipe down', () => lastSheet().dismiss()],
  ])('closed by %s, keeps the caller’s record and the status-bar name comes back', async (_name, close) => {
    {
      // The test keeps this object so it can check at the end that the editor did not edit it in
      // place.
      const applied = { tags: [tag(1, 'Roof')] };
      const { store, onFiltersChange } = await renderBar({ filters: applied });
      await open();
      expect(store.getState().ui.screen).toBe('FilterBar');
      await tab('type');
      await fireEvent.press(screen.getByTestId('filter-type.VIDEOS_ONLY'));
      await tab('tags');
      await fireEvent.press(screen.getByTestId('filter-tags.company.tag-3'));
      // Save being offered proves that the two edits registered; without this the later check for
      // no call could pass for the wrong reason.
      expect(screen.getByTestId('filter-selection.save')).toBeOnTheScreen();
      // The swipe is a direct call on the sheet and not a fired event, so act is needed to flush
      // its state updates.
      await act(async () => close());
      await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
      expect(screen.queryByTestId('filter-selection')).toBeNull();
      expect(onFiltersChange).not.toHaveBeenCalled();
      expect(store.getState().ui.screen).toBe('AssetFeed');
      // The video type and the Deck tag went into the working copy only.
      expect(applied).toEqual({ tags: [tag(1, 'Roof')] });

      // Reopening starts from the caller's filters again: the Roof chip is there, while the
      // abandoned type and the Save button are gone.
      await open();
      expect(screen.getByTestId('active-filters.chip.TAG_FILTER.1')).toBeOnTheScreen();
      expect(screen.queryByTestId('active-filters.chip.TYPE_FILTER.type')).toBeNull();
      expect(screen.queryByTestId('filter-selection.save')).toBeNull();
    }
  });

  // Ticking and unticking Deck leaves [Roof] equal to the original list, so Save is hidden.
  // Starting from {} it leaves tags: [], and the comparison treats an empty list as different from
  // a missing field, so Save stays.
  it.each([
    ['a tag re-toggled on filters with tags', { tags: [tag(1, 'Roof')] }, false],
    ['a tag re-toggled on filters without a tag list', {}, true],
  ])('Save after %s: shown %s', async (_name, filters, saveShown) => {
    await renderBar({ filters });
    await open();
    await tab('tags');
    await fireEvent.press(screen.getByTestId('filter-tags.company.tag-3'));
    await fireEvent.press(screen.getByTestId('filter-tags.company.tag-3'));
    expect(screen.queryByTestId('filter-selection.save') !== null).toBe(saveShown);
  });

  it('a change of sort order alone saves the unchanged filters with the new order, and closes', async () => {
    const filters = { tags: [tag(1, 'Roof')] };
    const { onFiltersChange, store } = await renderBar({ filters });
    await open();
    // The bar was rendered with DESC, so ASC is a real change. The sort rows can be pressed
    // without choosing a tab first, as the editor opens on them.
    await fireEvent.press(screen.getByTestId('filter-sort.ASC'));
    await fireEvent.press(screen.getByTestId('filter-selection.save'));
    expect(onFiltersChange).toHaveBeenCalledWith(filters, 'ASC');
    expect(onFiltersChange).toHaveBeenCalledTimes(1);
    // Saving restores the screen name just as closing without saving does.
    expect(store.getState().ui.screen).toBe('AssetFeed');
  });

  it('tags listed in both sections share one selection; groups sort by name; only selecting gives a haptic', async () => {
    const { onFiltersChange } = await renderBar();
    await open();
    await tab('tags');
    // Tag 2 is Wall, the one tag in both lists. Selection goes by id, so ticking the company row
    // ticks the project row, and unticking either clears both.
    await fireEvent.press(screen.getByTestId('filter-tags.company.tag-2'));
    expect(screen.getByTestId('filter-tags.project.tag-2')).toBeChecked();
    await fireEvent.press(screen.getByTestId('filter-tags.project.tag-2'));
    expect(screen.getByTestId('filter-tags.company.tag-2')).not.toBeChecked();
    // Two presses but one entry: the deselecting press adds none.
    expect(triggeredHaptics()).toEqual(['impactMedium']);

    await tab('groups');
    const groups = within(screen.getByTestId('filter-groups'));
    expect(groups.getAllByRole('checkbox').map((row) => within(row).queryByText(/alpha|beta|gamma/i)?.props.children)).toEqual(['Alpha', 'beta', 'gamma']);
    await fireEvent.press(screen.getByTestId('filter-groups.3'));
    await fireEvent.press(screen.getByTestId('filter-selection.save'));
    // Removing the last tag leaves an empty list and not a missing field, so tags: [] is part of
    // the saved record.
    expect(onFiltersChange.mock.calls[0][0]).toEqual({ tags: [], groups: [{ id: 3, node_id: 'G3', name: 'gamma' }] });
  });

  it('the tags operator row shows on the Tags tab only; a chip’s cell shows its tab', async () => {
    await renderBar({ filters: { tags: [tag(1, 'Roof')], assetType: 'PHOTOS_ONLY' } });
    await open();
    // The editor opens on the sort page, where the operator row is not drawn.
    expect(screen.queryByTestId('filter-tags-operator')).toBeNull();
    await fireEvent.press(screen.getByTestId('active-filters.cell.TAG_FILTER.1'));
    expect(screen.getByTestId('filter-tags-operator')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('filter-tags-operator.AND'));
    // The operator was just changed to AND, and the row still goes away with its tab.
    await fireEvent.press(screen.getByTestId('active-filters.cell.TYPE_FILTER.type'));
    expect(screen.queryByTestId('filter-tags-operator')).toBeNull();
    expect(screen.getByTestId('filter-type.PHOTOS_ONLY')).toBeChecked();
  });

  // With both props set, visible: false wins over the request to show the modal.
  it('draws nothing when not visible, even when the caller asks for the modal', async () => {
    await renderBar({ visible: false, overrideFilterModalIsVisible: true });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('filter record edits', () => {
  it('deselecting keeps the order; selecting again appends', () => {
    const [a, b, c] = [user(1, 'A'), user(2, 'B'), user(3, 'C')];
    // The fold starts from {} and so also covers adding to a record that has no users list yet.
    const picked = [a, b, c].reduce<Filters>((filters, next) => setUserSelected(filters, next, true), {});
    const withoutB = setUserSelected(picked, b, false);
    expect(withoutB.users?.map((entry) => entry.full_name)).toEqual(['A', 'C']);
    // A reselected user is appended as a fresh entry and does not return to its old place: A, C
    // becomes A, C, B.
    expect(setUserSelected(withoutB, b, true).users?.map((entry) => entry.full_name)).toEqual(['A', 'C', 'B']);
  });

  it('clear-all keeps only the required kinds, the tags operator going too', () => {
    const filters: Filters = { assetType: 'VIDEOS_ONLY', tags: [tag(1, 'Roof')], tagsOperator: 'AND', startDate: 'x', endDate: 'y', projects: [{ id: 'P1', name: 'Deck' }] };
    // Only the type is required, so tags, operator, dates and projects are all dropped.
    expect(removeAll(filters, [TYPE_FILTER])).toEqual({ assetType: 'VIDEOS_ONLY' });
    // Naming the operator as required does not save it: removeAll has no case for that kind, and
    // only the projects remain.
    expect(removeAll(filters, [PROJECT_FILTER, 'TAG_OPERATOR_FILTER'])).toEqual({ projects: [{ id: 'P1', name: 'Deck' }] });
  });
});

// The tests run in New York (jest.config.js); a device elsewhere is its offset, which the date
// library reads from each instant.
describe('dates', () => {
  // Without this a mocked offset would leak into the next case, and the clock-change test needs
  // the real New York offsets.
  afterEach(() => jest.restoreAllMocks());

  // getTimezoneOffset counts minutes from local time to UTC, so its sign is the reverse of the
  // written one: -330 is +0530. The X pattern leaves out zero minutes, giving -05, and writes a
  // zero offset as Z.
  it.each([
    ['America/New_York', null, '2024-03-05T00:00:00-05', '2024-03-07T23:59:59-05'],
    ['Asia/Kolkata', -330, '2024-03-05T00:00:00+0530', '2024-03-07T23:59:59+0530'],
    ['UTC', 0, '2024-03-05T00:00:00Z', '2024-03-07T23:59:59Z'],
  ])('5 to 7 March 2024 in %s', (_zone, offset, startDate, endDate) => {
    // Null means no mock: the New York row uses the zone the tests run in.
    if (offset !== null) jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(setDates({}, '2024-03-05', '2024-03-07')).toEqual({ startDate, endDate });
  });

  it('each end takes the offset of its own instant, and a range across a clock change lists each day once', () => {
    // New York clocks go back at 02:00 on 3 November 2024, so that day begins at -04 and ends at
    // -05. One offset for both ends would put one of them an hour out.
    expect(setDates({}, '2024-11-03', '2024-11-03')).toEqual({ startDate: '2024-11-03T00:00:00-04', endDate: '2024-11-03T23:59:59-05' });
    // 10 March has 23 hours. Stepping by a fixed 24 would land on 01:00 on the 11th, past that
    // day's midnight.
    expect(generateDateList(['2024-03-09', '2024-03-11'])).toEqual(['2024-03-09', '2024-03-10', '2024-03-11']);
    // 3 November has 25 hours. Stepping by a fixed 24 from its midnight would land on 23:00 the
    // same day and list it twice.
    expect(generateDateList(['2024-11-02', '2024-11-04'])).toEqual(['2024-11-02', '2024-11-03', '2024-11-04']);
    // A reversed range gives just its second day and not an empty list.
    expect(generateDateList(['2024-03-07', '2024-03-05'])).toEqual(['2024-03-05']);
  });

  // A tap inside 5 to 9 moves the start to 7. A tap before the range starts it there and makes the
  // old start the end, hence 2 to 7. The clock is set to noon on 20 March, as months count from
  // zero, which is later than all the tapped days.
  it('taps 5, 9, 7 and 2 March give 5, 5 to 9, 7 to 9 and 2 to 7', async () => {
    // Only the clock is set: the calendar opens on March 2024 and allows its days.
    jest.useFakeTimers({ now: new Date(2024, 2, 20, 12), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'performance', 'hrtime'] });
    try {
      const ranges: (string | null | undefined)[][] = [];
      // The date page is controlled, so something must hold the filters between taps. The harness
      // feeds back the stored timestamps, so the page also has to read its range from those.
      function Harness() {
        const [filters, setFilters] = useState<Filters>({});
        return (
          <FilterDateRange
            startDate={filters.startDate ?? null}
            endDate={filters.endDate ?? null}
            setDates={(start, end) => {
              // Records the plain day keys the page reports, before setDates turns them into
              // timestamps.
              ranges.push([start, end]);
              setFilters((previous) => setDates(previous, start, end));
            }}
          />
        );
      }
      await renderWithStore(
        <ZTThemeProvider>
          <Harness />
        </ZTThemeProvider>,
      );
      // Each press is awaited because the next one depends on the range the last one left.
      for (const day of ['05', '09', '07', '02']) await fireEvent.press(screen.getByTestId(`filter-date-range.calendar.day_2024-03-${day}`));
      expect(ranges).toEqual([
        ['2024-03-05', '2024-03-05'],
        ['2024-03-05', '2024-03-09'],
        ['2024-03-07', '2024-03-09'],
        ['2024-03-02', '2024-03-07'],
      ]);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on the fixed clock.
      jest.useRealTimers();
    }
  });
});

describe('chips', () => {
  const start = '2024-03-05T00:00:00-05';
  // The first record lists users before tags and dates, yet the chips come out as dates, type,
  // tags, users, so the order is not that of the fields. A lone start date gives no chip, labels
  // with one name stay apart, and a project with an empty name shows its street address.
  it.each<[string, Filters, string[]]>([
    [
      'every kind, in the fixed order',
      { users: [user(9, 'U')], tags: [tag(1, 'T1'), tag(2, 'T2')], assetType: 'PHOTOS_ONLY', startDate: start, endDate: '2024-03-07T23:59:59-05' },
      ['Mar 5, 2024 - Mar 7, 2024', 'Photos Only', 'T1', 'T2', 'U'],
    ],
    ['one day', { startDate: start, endDate: '2024-03-05T23:59:59-05' }, ['Mar 5, 2024']],
    ['one end only', { startDate: start }, []],
    [
      'two labels of one name',
      { labels: [ { node_id: 'L1', display_value: 'Roof', color: 'red' }, { node_id: 'L2', display_value: 'Roof', color: 'blue' } ] },
      ['Roof', 'Roof'],
    ],
    ['a project without a name', { projects: [{ id: 'P1', name: '', street_address_1: '5 Industrial Way' }] }, ['5 Industrial Way']],
  ])('%s', (_name, filters, texts) => {
    expect(activeFiltersData(filters).map((chip) => chip.display)).toEqual(texts);
  });

  // The type is required, so pressing its chip leaves the working copy unchanged, which the absent
  // Save button confirms.
  it('one chip has no clear-all; a required chip has no close mark and stays when pressed', async () => {
    await renderBar({ filters: { assetType: 'PHOTOS_ONLY' }, requiredFilters: [TYPE_FILTER] });
    await open();
    expect(screen.queryByTestId('active-filters.clear-all')).toBeNull();
    await fireEvent.press(screen.getByTestId('active-filters.chip.TYPE_FILTER.type'));
    expect(screen.getByTestId('active-filters.chip.TYPE_FILTER.type')).toBeOnTheScreen();
    expect(screen.queryByTestId('filter-selection.save')).toBeNull();
  });
});
