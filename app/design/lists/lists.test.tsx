/*
 * Checks the defaults and edge cases of the list components by rendering them inside the theme
 * provider and querying by test id or text. Each test renders its own tree under fake timers.
 * Where two sets of props are compared on one component, the test rerenders the mounted tree
 * instead of starting a new one.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { EmptyState } from './EmptyState';
import { ListItemMetaText, ListItemPrimaryText } from './ListItemText';
import { ListPlaceholder } from './ListPlaceholder';
import { EmptyLists } from './ProjectTabLists';
import { SelectableFilterRow } from './SelectableFilterRow';

/**
 * The components under test read their colours through the theme hook, so they are rendered under
 * its provider.
 */
const themed = (node: React.ReactNode) => <ZTThemeProvider>{node}</ZTThemeProvider>;

// Keeps timers, such as those behind the fade in `EmptyLists`, off the real clock; the hook below
// restores the real ones after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lists', () => {
  it('ListPlaceholder draws 5 rows by default and none with 0', async () => {
    const { rerender } = await render(themed(<ListPlaceholder />));
    expect(screen.getAllByTestId('placeholder-item')).toHaveLength(5);
    await rerender(themed(<ListPlaceholder numItems={0} />));
    // The container stays even with no rows, so an empty placeholder still renders its outer view.
    expect(screen.getByTestId('list-placeholder')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('placeholder-item')).toHaveLength(0);
  });

  it('EmptyLists shows the message alone without onPress; disabled, the button is dimmed and takes no presses', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(themed(<EmptyLists message="No checklists yet" />));
    expect(screen.getByText('No checklists yet')).toBeOnTheScreen();
    // The `queryBy` form returns null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByTestId('empty-lists.button')).toBeNull();
    await rerender(themed(<EmptyLists message="No checklists yet" buttonLabel="Add" onPress={onPress} disabled />));
    // The opacity sits on the wrapper around the button, hence the separate test id.
    expect(screen.getByTestId('empty-lists.button-wrap')).toHaveStyle({ opacity: 0.5 });
    // `onPress` is set here, so the button exists and only `disabled` can hold the press back.
    await fireEvent.press(screen.getByTestId('empty-lists.button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('SelectableFilterRow with custom content ignores the name but keeps the checkbox', async () => {
    await render(themed(<SelectableFilterRow displayName="Roofing" selected customInnerContent={<Text>Custom</Text>} />));
    // The name is passed as well, to prove that custom content replaces it and is not added beside
    // it.
    expect(screen.queryByText('Roofing')).toBeNull();
    expect(screen.getByText('Custom')).toBeOnTheScreen();
    expect(screen.getByTestId('filter-row.checkbox')).toBeOnTheScreen();
  });

  it('list text levels cut at one line, the meta level at two, unless told', async () => {
    await render(
      themed(
        <>
          <ListItemPrimaryText testID="primary">A</ListItemPrimaryText>
          <ListItemMetaText testID="meta">B</ListItemMetaText>
          <ListItemMetaText testID="meta3" numberOfLines={3}>
            C
          </ListItemMetaText>
        </>,
      ),
    );
    expect(screen.getByTestId('primary').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('meta').props.numberOfLines).toBe(2);
    // An explicit 3 must win over the meta level's default of 2.
    expect(screen.getByTestId('meta3').props.numberOfLines).toBe(3);
  });

  it('EmptyState with noFlex takes only its content height', async () => {
    await render(themed(<EmptyState titleText="Nothing" captionText="Yet" noFlex />));
    expect(screen.getByTestId('empty-state')).toHaveStyle({ flexGrow: 0 });
  });
});
