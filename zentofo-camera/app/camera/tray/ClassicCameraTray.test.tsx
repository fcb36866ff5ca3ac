/*
 * Checks the tray on two levels: the rendered component through its test IDs, and the swipe
 * functions directly with made-up gestures. Component tests go through mount, which fills in the
 * required props and records the callbacks. The swipe tests need no rendering because the
 * decisions depend only on orientation and numbers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { orientationEnum } from '../orientation/orientation';
import { ClassicCameraTray, type ClassicCameraTrayProps } from './ClassicCameraTray';
import type { TrayItemFields } from './trayBadges';
import { trayClaims, trayHeightWhileDragging, trayHidesOnRelease } from './traySwipe';

// Swaps the platform's audio recorder for its testing counterpart, while requireActual keeps that
// module itself unmocked.
jest.mock('../../../platform/audio-recorder', () => jest.requireActual('../../../platform/audio-recorder/testing'));

const photo = (n: number): TrayItemFields => ({ camTrayItemUUID: `p${n}`, camTrayItemType: 'photo', url: `file:///p${n}.jpg` });
/**
 * The empty url makes the cell fall back to the blank image.
 */
const scan = (n: number): TrayItemFields => ({ camTrayItemUUID: `s${n}`, camTrayItemType: 'scanner', url: '' });

/**
 * The given props are spread last and so override the defaults. The returned calls object is
 * mutated by the callbacks, so a test can read it after its presses.
 */
async function mount(props: Partial<ClassicCameraTrayProps<TrayItemFields>> = {}) {
  const calls = { rename: 0, save: 0, hide: 0, selected: [] as string[] };
  const all: ClassicCameraTrayProps<TrayItemFields> = {
    pdfName: 'Site survey.pdf',
    requestPDFRename: () => (calls.rename += 1),
    requestSavePDF: () => (calls.save += 1),
    cameraModeIsScan: false,
    trayItems: [],
    onSelectTrayItem: (item) => calls.selected.push(item.camTrayItemUUID),
    onHideTray: () => (calls.hide += 1),
    orientationForPanResponder: orientationEnum.portrait,
    ...props,
  };
  const view = await render(
    <ZTThemeProvider>
      <ClassicCameraTray {...all} />
    </ZTThemeProvider>,
  );
  return { calls, view };
}

describe('photo tray', () => {
  it.each([
    [0, 'Photo Tray'],
    [1, '1 image saved'],
    [5, '5 images saved'],
  ])('%i items: %s', async (count, title) => {
    await mount({ trayItems: Array.from({ length: count }, (_, i) => photo(i + 1)) });
    expect(screen.getByTestId('camera-tray.title')).toHaveTextContent(title);
    // Compares presence with count === 0, so each row also proves that the empty message is absent
    // once there are items.
    expect(screen.queryByText('No photos in your current session') !== null).toBe(count === 0);
  });

  it('the chevron hides it and a cell hands its item over', async () => {
    const { calls } = await mount({ trayItems: [photo(1), photo(2)] });
    await fireEvent.press(screen.getByTestId('camera-tray.hide'));
    await fireEvent.press(screen.getByTestId('camera-tray-item.p2'));
    expect([calls.hide, calls.selected]).toEqual([1, ['p2']]);
    // The cell is still there after the chevron because the tray only reports the wish to hide;
    // visible was never changed by the parent.
    expect(screen.queryByTestId('camera-tray-item.p1')).not.toBeNull();
  });

  it('hidden, it draws nothing', async () => {
    await mount({ visible: false, trayItems: [photo(1)] });
    expect(screen.queryByTestId('camera-tray')).toBeNull();
  });
});

describe('scan tray', () => {
  it('shows the PDF name for a rename, numbers the pages, offers Save PDF only with pages, and takes no swipe', async () => {
    const { calls } = await mount({ cameraModeIsScan: true, trayItems: [scan(1), scan(2), scan(3)] });
    // The pattern matches a single digit, which is enough for three pages, and the titles must
    // follow tray order starting from 1.
    expect(['s1', 's2', 's3'].map((id) => within(screen.getByTestId(`camera-tray-item.${id}`)).getByText(/^\d$/).props.children)).toEqual(['1', '2', '3']);
    await fireEvent.press(screen.getByTestId('camera-tray.pdf-name'));
    await fireEvent.press(screen.getByTestId('camera-tray.save-pdf'));
    expect([calls.rename, calls.save]).toEqual([1, 1]);
    // In scan mode the pan handlers are not spread onto the panel, so the responder prop is
    // missing altogether.
    expect(screen.getByTestId('camera-tray').props.onMoveShouldSetResponder).toBeUndefined();
  });

  it('with no pages: the name, no Save PDF and the empty message', async () => {
    await mount({ cameraModeIsScan: true, trayItems: [] });
    expect(screen.getByTestId('camera-tray.pdf-name')).toHaveTextContent('Site survey.pdf');
    expect(screen.queryByTestId('camera-tray.save-pdf')).toBeNull();
    expect(screen.getByText('No scans in your current session')).toBeTruthy();
  });
});

describe('swipe down', () => {
  // The default speed of 0.2 is below the release limit of 1, so distance alone decides unless a
  // case passes its own speed.
  const drag = (dy: number, vy = 0.2) => ({ dx: 0, dy, vx: 0, vy });
  // A third of the height of 250 is about 83.3, which puts 80 just under the limit and 90 just
  // over it. The flick covers only 10, so its speed of 1.2 must decide.
  it.each([
    ['a slow drag of 80 springs back', drag(80), false],
    ['a drag of 90 hides', drag(90), true],
    ['a short flick faster than 1 hides', drag(10, 1.2), true],
  ])('%s', (_case, gesture, hides) => {
    expect(trayHidesOnRelease(orientationEnum.portrait, gesture)).toBe(hides);
  });

  it('follows the finger down to 0, never grows past 250, and claims only downward motion', () => {
    // 250 - 40 gives 210. The next case gives 250 - 300 = -50, since the function does not clamp;
    // the panel's interpolation turns that into 0. An upward drag returns null, which leaves the
    // height alone.
    expect(trayHeightWhileDragging(orientationEnum.portrait, drag(40))).toBe(210);
    expect(trayHeightWhileDragging(orientationEnum.portrait, drag(300))).toBe(-50);
    expect(trayHeightWhileDragging(orientationEnum.portrait, drag(-40))).toBeNull();
    // The limit of 0.1 is exclusive, so a speed of exactly 0.1 does not claim the gesture.
    expect([trayClaims(orientationEnum.portrait, drag(5, 0.11)), trayClaims(orientationEnum.portrait, drag(5, 0.1))]).toEqual([true, false]);
  });

  it('on a tablet in landscapeleft a drag towards the left edge counts as down', () => {
    // Has no vertical part at all. It counts only after rotation, where its 90 passes the limit of
    // about 83.3; in portrait the downward distance stays 0.
    const leftward = { dx: -90, dy: 0, vx: -0.3, vy: 0 };
    expect(trayClaims(orientationEnum.landscapeleft, leftward)).toBe(true);
    expect(trayHidesOnRelease(orientationEnum.landscapeleft, leftward)).toBe(true);
    expect(trayHidesOnRelease(orientationEnum.portrait, leftward)).toBe(false);
  });
});

// Two comments still give one chat icon and the empty tag list adds none. That leaves two icons,
// with the notes icon first as the fixed order demands.
it('a video waiting for its transcription with two comments shows the play badge and a pill of two icons', async () => {
  await mount({ trayItems: [{ camTrayItemUUID: 'v1', camTrayItemType: 'video', url: '', transcriptionStatus: 'waiting', activitiesCount: 2, tagValues: [] }] });
  const cell = within(screen.getByTestId('camera-tray-item.v1'));
  expect(cell.getByTestId('camera-tray-item.play')).toBeTruthy();
  expect(within(cell.getByTestId('camera-tray-item.status')).getAllByTestId(/camera-tray-item\.icon\./).map((icon) => icon.props.testID)).toEqual([
    'camera-tray-item.icon.notes-description',
    'camera-tray-item.icon.chat',
  ]);
});
