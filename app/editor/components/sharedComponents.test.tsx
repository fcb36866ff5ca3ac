/*
 * Renders the editor's shared controls one at a time and checks what they show, what they send to
 * the native camera module and what they log. The native camera and slider modules are replaced by
 * fakes: a test moves the slider through sliderFake and reads the resulting calls back from
 * nativeCameraFake. The show helper wraps a control in the theme and in a logging provider that
 * appends to the shared logged array. Both fakes and that array are cleared before each test, so
 * call lists can be compared whole.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { LoggingContextProvider } from '../../../zentofo-camera/app/camera/logging/LoggingContext';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { sliderFake } from '../../../zentofo-camera/platform/slider/testing';
import { NEUTRAL_COLOR_ADJUST } from '../session/editorSessionState';
import { Footer } from './Footer';
import { PostSlider, type SliderConfig } from './PostSlider';
import { StickerChooser } from './StickerChooser';
import { TouchableWithImage } from './TouchableWithImage';

// The factory loads the fake with jest.requireActual because jest.mock is hoisted above the
// imports, where imported names are not ready. It yields the same module that nativeCameraFake is
// imported from, so calls made by the component land in the object the tests read.
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../../zentofo-camera/platform/slider', () => jest.requireActual('../../../zentofo-camera/platform/slider/testing'));

/**
 * The slider runs from 0 to 100 whatever the range, so a range of -1 to 1 puts the value 0 at
 * position 50, while contrast and saturation reach 50 at the value 1.
 */
const BRIGHTNESS: SliderConfig = { key: 'brightness', textLabel: 'Brightness', range: [-1, 1], resetVal: 0 };
const CONTRAST: SliderConfig = { key: 'contrast', textLabel: 'Contrast', range: [0, 2], resetVal: 1 };
const SATURATION: SliderConfig = { key: 'saturation', textLabel: 'Saturation', range: [0, 2], resetVal: 1 };

/**
 * The provider's callback reads this variable when an event arrives, so giving it a new array
 * before each test is enough to start afresh.
 */
let logged: [string, Record<string, unknown> | undefined][] = [];
const show = (node: React.ReactNode) =>
  render(
    <ZTThemeProvider>
      <LoggingContextProvider value={{ logEvent: (event, payload) => logged.push([event, payload]), logError: () => undefined }}>{node}</LoggingContextProvider>
    </ZTThemeProvider>,
  );

beforeEach(() => {
  logged = [];
  nativeCameraFake.reset();
  sliderFake.reset();
});

describe('PostSlider', () => {
  // Position is the value's share of its range times 100: brightness -1 is the low end and gives
  // 0, contrast 1 is halfway from 0 to 2 and gives 50.
  it.each([
    [BRIGHTNESS, -1, 0],
    [BRIGHTNESS, 1, 100],
    [CONTRAST, 1, 50],
    [SATURATION, 2, 100],
  ])('%j at %d shows position %d', async (config, value, position) => {
    // The computed key overrides just the setting under test; the other two stay neutral.
    await show(<PostSlider sliderConfig={config} colorAdjust={{ ...NEUTRAL_COLOR_ADJUST, [config.key]: value }} />);
    expect(sliderFake.props()).toMatchObject({ minimumValue: 0, maximumValue: 100, step: 1, value: position });
  });

  it('a drag previews every position without logging; letting go commits the value once', async () => {
    const colorAdjust = { brightness: 0, contrast: 1.2, saturation: 0.8 };
    await show(<PostSlider sliderConfig={BRIGHTNESS} colorAdjust={colorAdjust} />);
    // Both moves happen inside one act and are still expected as two separate native calls, so
    // previews must not be merged.
    await act(async () => {
      sliderFake.move(60);
      sliderFake.move(75);
    });
    // The arguments are brightness, contrast, saturation and whether the change is final. Position
    // 60 gives -1 + 0.6 × 2 = 0.2, compared loosely because of floating point, and 75 gives 0.5.
    // Contrast and saturation must be passed on from colorAdjust, since each call carries all
    // three settings.
    expect(nativeCameraFake.callsOf('editorSetPostProcessing')).toEqual([
      [expect.closeTo(0.2), 1.2, 0.8, false],
      [0.5, 1.2, 0.8, false],
    ]);
    expect(logged).toEqual([]);
    await act(async () => sliderFake.release(75));
    // The two previews are still in the list, so only the last call is the commit. It repeats the
    // value of the last preview and differs in the final flag.
    expect(nativeCameraFake.callsOf('editorSetPostProcessing').at(-1)).toEqual([0.5, 1.2, 0.8, true]);
    expect(logged).toEqual([['EDITOR_ACTION', { type: 'color adjust brightness' }]]);
  });

  it('saturation 0 and 100 send 0 and 2', async () => {
    await show(<PostSlider sliderConfig={SATURATION} colorAdjust={NEUTRAL_COLOR_ADJUST} />);
    await act(async () => {
      sliderFake.move(0);
      sliderFake.move(100);
    });
    // Index 2 is saturation's place in the call, so this also shows that the slider writes to its
    // own setting.
    expect(nativeCameraFake.callsOf('editorSetPostProcessing').map((args) => args[2])).toEqual([0, 2]);
  });

  it('Reset commits the reset value and logs, also when the value is already there', async () => {
    await show(<PostSlider sliderConfig={CONTRAST} colorAdjust={NEUTRAL_COLOR_ADJUST} />);
    await act(async () => fireEvent.press(screen.getByText('Reset')));
    // The neutral contrast is already 1, yet one final call is expected: Reset must not be skipped
    // when nothing would change.
    expect(nativeCameraFake.callsOf('editorSetPostProcessing')).toEqual([[0, 1, 1, true]]);
    expect(logged).toEqual([['EDITOR_ACTION', { type: 'color adjust contrast' }]]);
  });
});

describe('TouchableWithImage', () => {
  it('invisible, it keeps a 48 × 50 place that takes no press', async () => {
    const onPress = jest.fn();
    await show(<TouchableWithImage title="Undo" icon="undo" onPress={onPress} visible={false} testID="undo" />);
    // The hidden button is found under its own test id with ".gap" added, which is how other tests
    // can tell the gap from the button.
    const gap = screen.getByTestId('undo.gap');
    expect(StyleSheet.flatten(gap.props.style)).toMatchObject({ width: 48, height: 50 });
    expect(gap.props.pointerEvents).toBe('none');
    expect(screen.queryByText('Undo')).toBeNull();
    fireEvent.press(gap);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('visible, it shows its caption, keeps a fixed width and presses once', async () => {
    const onPress = jest.fn();
    await show(<TouchableWithImage title="Rotate" icon="rotate-left" onPress={onPress} fixedWidth={60} testID="rotate" />);
    expect(StyleSheet.flatten(screen.getByTestId('rotate').props.style)).toMatchObject({ width: 60 });
    await act(async () => fireEvent.press(screen.getByText('Rotate')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('Footer without extras shows Save alone and calls onAccept once per press; with extras it draws them', async () => {
  const onAccept = jest.fn();
  const view = await show(<Footer onAccept={onAccept} />);
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(onAccept).toHaveBeenCalledTimes(1);
  // The new tree has no logging provider, so Footer has to render without one.
  await view.rerender(
    <ZTThemeProvider>
      <Footer onAccept={onAccept} renderEditorExtras={() => <Text>Add description</Text>} />
    </ZTThemeProvider>,
  );
  expect(screen.getByText('Add description')).toBeTruthy();
});

describe('StickerChooser', () => {
  // A minimal sticker list that reports its choice as one object; the chooser has to split it into
  // the key and url arguments of addSticker.
  const tiles = ({ onSelectSticker }: { onSelectSticker: (choice: { key: string; url: string }) => void }) => (
    <Pressable testID="tile-star" onPress={() => onSelectSticker({ key: 'star', url: 'https://x/star.png' })}>
      <Text>star</Text>
    </Pressable>
  );

  it('hands the chosen sticker to addSticker; without it a choice does nothing', async () => {
    const addSticker = jest.fn();
    const view = await show(<StickerChooser renderStickerChoices={tiles} addSticker={addSticker} />);
    await act(async () => fireEvent.press(screen.getByTestId('tile-star')));
    expect(addSticker).toHaveBeenCalledWith('star', 'https://x/star.png');
    await view.rerender(<StickerChooser renderStickerChoices={tiles} />);
    await act(async () => fireEvent.press(screen.getByTestId('tile-star')));
    // The count covers both presses, so staying at 1 proves the second one, made without
    // addSticker, reached nothing and did not throw.
    expect(addSticker).toHaveBeenCalledTimes(1);
  });
});
