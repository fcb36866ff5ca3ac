/*
 * Checks the flash cycle, the lens and flip buttons, and the swipe between modes. The flash and
 * swipe tests call plain functions with numbers. The lens tests draw the controls inside the real
 * options manager over a fake native camera, and read the results from the options context, the
 * recorded native calls and the collected log events.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { keyValueFake } from '../../../platform/key-value/testing';
import { nativeCameraFake } from '../../../platform/native-camera/testing';
import { LoggingContextProvider } from '../logging/LoggingContext';
import { CameraModule } from '../native/CameraModule';
import { type CameraOptsContextValue, CameraOptsManager, useCameraOpts } from '../options/CameraOptsManager';
import type { ModeButton } from '../session/CameraSessionManager';
import { flashIconFor, nextFlashMode } from './flashCycle';
import { FlipCamera } from './FlipCamera';
import { LensAndZoomSelector } from './LensAndZoomSelector';
import { createModeSwipeTracker } from './modeSwipe';

// Jest hoists these calls above the imports, so the code under test loads the fakes, the same
// module instances whose `reset` and `callsOf` are used below.
jest.mock('../../../platform/key-value', () => jest.requireActual('../../../platform/key-value/testing'));
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/testing'));
jest.mock('../../../platform/audio-recorder', () => jest.requireActual('../../../platform/audio-recorder/testing'));

const { off, auto, on, torch } = CameraModule.constants.FlashMode;

// The fakes live as long as the module, so without a reset the calls of one test would show up in
// the next.
beforeEach(() => {
  keyValueFake.reset();
  nativeCameraFake.reset();
});

describe('flash', () => {
  // Feeds each answer into the next call; the result includes the start, so 4 presses give 5
  // entries.
  const cycle = (mode: string, from: number, presses: number) => {
    const seen = [from];
    for (let i = 0; i < presses; i += 1) seen.push(nextFlashMode(mode, seen[seen.length - 1]));
    return seen;
  };
  it('photo and scan cycle off, auto, on, torch, off; video and walkthrough off, torch, off', () => {
    expect(cycle('photo', off, 4)).toEqual([off, auto, on, torch, off]);
    expect(cycle('scanner', off, 4)).toEqual([off, auto, on, torch, off]);
    expect(cycle('video', off, 2)).toEqual([off, torch, off]);
    expect(cycle('videoPIP', off, 2)).toEqual([off, torch, off]);
    expect(cycle('elsewhere', torch, 1)).toEqual([torch, off]);
  });

  it('auto in video shows "flash-auto" and the next press gives off; off has an icon per mode kind', () => {
    // Auto is not a step of the video cycle but can still be the current value; it keeps its own
    // icon and leads to off.
    expect([flashIconFor('video', auto), nextFlashMode('video', auto)]).toEqual(['flash-auto', off]);
    expect(['photo', 'scanner', 'video', 'videoPIP'].map((mode) => flashIconFor(mode, off))).toEqual(['flash-off', 'flash-off', 'flashlight-off', 'flashlight-off']);
    expect(flashIconFor('photo', 42)).toBe('flash-off');
  });
});

describe('lens and flip', () => {
  async function mount(children: React.ReactNode) {
    const events: [string, unknown][] = [];
    let opts: CameraOptsContextValue | null = null;
    // Hands the context out of the tree. It overwrites `opts` at each drawing, which is why
    // `mount` returns a function: a plain value would stay as it was at mounting.
    function Probe() {
      opts = useCameraOpts();
      return null;
    }
    await render(
      <ZTThemeProvider>
        <LoggingContextProvider value={{ logEvent: (event, payload) => events.push([event, payload]), logError: () => undefined }}>
          <CameraOptsManager>
            <Probe />
            {children}
          </CameraOptsManager>
        </LoggingContextProvider>
      </ZTThemeProvider>,
    );
    // Options load asynchronously, so the tests begin only once they have settled.
    await waitFor(() => expect(opts!.loading).toBe(false));
    return { events, opts: () => opts! };
  }
  // The second lens has neither caption nor description, which covers the icon in place of text
  // and the log entry without a suffix.
  const lenses = [
    { id: 'tele', selected: false, caption: '2x', description: '2x' },
    { id: 'wide', selected: true, caption: '', description: '' },
  ];

  it('a lens press asks the native camera, returns from the front camera and logs the lens', async () => {
    const { events, opts } = await mount(<><LensAndZoomSelector backLensState={lenses} /><FlipCamera /></>);
    await fireEvent.press(screen.getByTestId('flip-camera-button'));
    await waitFor(() => expect(opts().facingMode).toBe(CameraModule.constants.FacingMode.front));
    // The fixture still says `selected: true` for this lens; the front camera alone turns the
    // highlight off.
    expect(screen.getByTestId('lens-button.wide').props.accessibilityState).toEqual({ selected: false });
    await fireEvent.press(screen.getByTestId('lens-button.tele'));
    await waitFor(() => expect(opts().facingMode).toBe(CameraModule.constants.FacingMode.back));
    // The back camera is in use by now, so this press covers the path without a toggle.
    await fireEvent.press(screen.getByTestId('lens-button.wide'));
    expect(nativeCameraFake.callsOf('setBackLens')).toEqual([['tele'], ['wide']]);
    // Neither the order nor further entries matter here, since the flip button writes to the same
    // log.
    expect(events.filter(([event]) => event === 'CAMERA_OPTION').map(([, payload]) => payload)).toEqual(
      expect.arrayContaining([{ type: 'lens back 2x' }, { type: 'lens back' }]),
    );
  });

  it('flip logs "lens front" whichever way it turns', async () => {
    const { events, opts } = await mount(<FlipCamera />);
    await fireEvent.press(screen.getByTestId('flip-camera-button'));
    await waitFor(() => expect(opts().facingMode).toBe(CameraModule.constants.FacingMode.front));
    await fireEvent.press(screen.getByTestId('flip-camera-button'));
    await waitFor(() => expect(opts().facingMode).toBe(CameraModule.constants.FacingMode.back));
    // One entry for the turn to the front and one for the turn back.
    expect(events.filter(([, payload]) => (payload as { type?: string })?.type === 'lens front')).toHaveLength(2);
  });
});

describe('mode swipe', () => {
  const pressed: string[] = [];
  // The middle button is selected, so both directions have a neighbour. `onPress` only records the
  // id and the selection never moves, so each swipe starts from "video" again.
  const buttons: ModeButton[] = ['photo', 'video', 'scan'].map((id, index) => ({ id, title: id, selected: index === 1, onPress: () => pressed.push(id) }));
  // Emptied in place because the buttons' handlers hold on to this very array.
  beforeEach(() => pressed.splice(0));
  // The closing `release` ends the gesture; without it a second swipe on the same tracker would
  // count as part of the first.
  const swipe = (tracker: ReturnType<typeof createModeSwipeTracker>, moves: { dx: number; dy: number; vx: number; vy: number }[]) => {
    for (const move of moves) tracker.move(move);
    tracker.release();
  };

  it('a phone swipe changes once per gesture, left to the next mode and right to the previous', () => {
    const tracker = createModeSwipeTracker(() => buttons, false);
    // Both moves are long and fast enough, yet "scan" is recorded once: the second belongs to the
    // same gesture.
    swipe(tracker, [{ dx: -30, dy: 0, vx: -0.5, vy: 0 }, { dx: -200, dy: 0, vx: -1, vy: 0 }]);
    swipe(tracker, [{ dx: 40, dy: 10, vx: 0.5, vy: 0 }]);
    expect(pressed).toEqual(['scan', 'photo']);
  });

  // Each case misses one limit and meets the others: a speed of exactly 0.1, a slope of 31 / 50 =
  // 0.62, and a length of 29.
  it.each([
    ['velocity 0.1 or less', { dx: -60, dy: 0, vx: -0.1, vy: 0 }],
    ['steeper than 0.6', { dx: -50, dy: 31, vx: -1, vy: 0 }],
    ['shorter than 30', { dx: -29, dy: 0, vx: -1, vy: 0 }],
  ])('%s changes nothing', (_case, move) => {
    swipe(createModeSwipeTracker(() => buttons, false), [move]);
    expect(pressed).toEqual([]);
  });

  it('past the ends nothing changes but the gesture is used; tablets read the vertical', () => {
    // With the last button selected, a swipe to the left has no next mode to go to.
    const last = buttons.map((button, index) => ({ ...button, selected: index === 2 }));
    const tracker = createModeSwipeTracker(() => last, false);
    swipe(tracker, [{ dx: -60, dy: 0, vx: -1, vy: 0 }]);
    expect(pressed).toEqual([]);
    const tablet = createModeSwipeTracker(() => buttons, true);
    // A vertical move of 11 is claimed even at zero speed; speed counts only when the mode is to
    // change.
    expect(tablet.claim({ dx: 0, dy: 11, vx: 0, vy: 0 })).toBe(true);
    // Downwards is the previous mode on tablets, and the sideways drift of 5 does not matter.
    swipe(tablet, [{ dx: 5, dy: 40, vx: 0, vy: 0.5 }]);
    expect(pressed).toEqual(['photo']);
  });
});
