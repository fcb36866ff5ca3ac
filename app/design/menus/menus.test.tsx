/*
 * Checks the menu controls through what they draw and what they report. The search tests run on
 * fake timers, because the field holds its text back for a fixed delay before telling its owner.
 * The row and toggle tests look at styles, at which blocks are present and at the value a press
 * hands over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { MenuOptionTitleDescription } from './MenuOptionTitleDescription';
import { MenuOptionToggle } from './MenuOptionToggle';
import { SEARCH_DEBOUNCE_MS, SearchTextInput } from './SearchTextInput';
import { Toggle, ToggleGroup } from './ToggleGroup';

/**
 * Wrapped in `act` so that state updates made by a timer are applied before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const themed = (node: React.ReactNode) => <ZTThemeProvider>{node}</ZTThemeProvider>;

describe('SearchTextInput', () => {
  // Set before each render, so the field's delay is scheduled on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells the owner once, 750 ms after the last of a burst of keystrokes', async () => {
    const onChangeText = jest.fn();
    await render(themed(<SearchTextInput onChangeText={onChangeText} />));
    const input = screen.getByTestId('search-input');
    await fireEvent.changeText(input, 'a');
    await advance(300);
    await fireEvent.changeText(input, 'ab');
    await advance(300);
    await fireEvent.changeText(input, 'abc');
    // The keystrokes fall at 0, 300 and 600 ms, so the call is due at 1350. Had the first one's
    // timer survived, it would have fired at 750, well before this check at 1349.
    await advance(SEARCH_DEBOUNCE_MS - 1);
    expect(onChangeText).not.toHaveBeenCalled();
    await advance(1);
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  it('clearing empties the field at once and tells the owner the empty text 750 ms later', async () => {
    const onChangeText = jest.fn();
    await render(themed(<SearchTextInput onChangeText={onChangeText} initialText="roof" hideIcon />));
    expect(screen.queryByTestId('search-input.icon')).toBeNull();
    await fireEvent.press(screen.getByTestId('search-input.clear'));
    // The display changes with no time advanced; only the report to the owner waits.
    expect(screen.getByTestId('search-input')).toHaveDisplayValue('');
    expect(screen.queryByTestId('search-input.clear')).toBeNull();
    await advance(SEARCH_DEBOUNCE_MS - 1);
    expect(onChangeText).not.toHaveBeenCalled();
    await advance(1);
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});

describe('menu rows and toggles', () => {
  it('a switch-only toggle row has no text block and no bottom border', async () => {
    await render(themed(<MenuOptionToggle switchOnly testID="row" />));
    expect(screen.queryByTestId('menu-option.text')).toBeNull();
    // `expect.any(Number)` matches whatever width a border might have, so this fails for a border
    // of any thickness.
    expect(screen.getByTestId('row')).not.toHaveStyle({ borderBottomWidth: expect.any(Number) });
  });

  it('description padding only without a description', async () => {
    const { rerender } = await render(themed(<MenuOptionTitleDescription title="A" addDescriptionPadding />));
    expect(screen.getByTestId('menu-option.text')).toHaveStyle({ paddingVertical: 10 });
    await rerender(themed(<MenuOptionTitleDescription title="A" description="B" addDescriptionPadding />));
    expect(screen.getByTestId('menu-option.text')).not.toHaveStyle({ paddingVertical: 10 });
  });

  it('a toggle group compares by identity: 2 does not choose "2"', async () => {
    const onChange = jest.fn();
    await render(
      themed(
        <ToggleGroup defaultValue={2} onChange={onChange} title="Photos per row">
          <Toggle label="2" value="2" />
          <Toggle label="3" value={3} />
        </ToggleGroup>,
      ),
    );
    expect(screen.getByTestId('toggle.2')).not.toBeSelected();
    // The `background.3` colour, which an unchosen toggle shares with the track behind it.
    expect(screen.getByTestId('toggle.2')).toHaveStyle({ backgroundColor: '#ebeff5' });
    // This toggle has no handler of its own; the press reaches `onChange` because the group cloned
    // it in.
    await fireEvent.press(screen.getByTestId('toggle.3'));
    expect(onChange).toHaveBeenCalledWith(3);
  });
});
