/*
 * Drives the before/after composer through its rendered screen, from the arrival of the template
 * list to the saved file and the confirmation. File system and network state are swapped for
 * testing fakes, and the shader surface fake records saves and uniform values, which is how the
 * tests see what would be drawn. The surface and network fakes are shared by the tests and reset
 * before each one. The composer remembers logged broken records at module level, which no reset
 * here touches, so the warning for a given identifier can be expected only in the first test that
 * offers it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { existsSync } from 'node:fs';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { fileSystem } from '../../platform/file-system';
import { networkStateFake } from '../../platform/network-state/testing';
import { shaderSurfaceFake } from '../../platform/shader-surface/testing';
import Logger from '../../services/logger/Logger';
import { BAComponent, type BAComponentProps, type BATemplateOffer } from './BAComponent';

// Jest hoists these calls above the imports, so the composer itself loads the fakes. The factory
// uses requireActual to hand over the testing module as it stands.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));

const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
/**
 * A well-formed template record. The placements split the width evenly, A from 0 to 0.5 and B from
 * 0.5 to 1, and the logo box ends at 1 on both axes.
 */
const record = (title: string, aspect: number) => ({
  version: 1,
  title,
  aspect,
  images: { mask: 'mask.png' },
  logo: box(0.8, 0.8, 0.2, 0.2),
  placementA: { box: box(0, 0, 0.5, 1) },
  placementB: { box: box(0.5, 0, 0.5, 1) },
});

/**
 * Stored and not downloading by default, so a plain offer can be drawn at once. The state is
 * spread last and overrides any of these fields.
 */
const offer = (identifier: string, aspect: number, state: Partial<BATemplateOffer> = {}): BATemplateOffer => ({
  identifier,
  templatePOJO: record(`Template ${identifier}`, aspect),
  isDownloading: false,
  isCached: true,
  imageIcon: null,
  imageMask: `file:///resources/${identifier}/mask.png`,
  imageOverlay: null,
  ...state,
});

/**
 * Everything but the record is valid, so if this offer is left out, the record check is the cause.
 */
const malformed: BATemplateOffer = { ...offer('broken', 1), templatePOJO: { layout: 'horizontal' } };

/**
 * No templates and no callbacks, which leaves the composer on its own defaults unless a test
 * passes them.
 */
function props(overrides: Partial<BAComponentProps> = {}): BAComponentProps {
  return {
    imageBefore: '/photos/before.jpg',
    imageAfter: 'file:///photos/after.jpg',
    imageLogo: '',
    beforeWidthOverHeight: 0.75,
    afterWidthOverHeight: 0.75,
    logoWidthOverHeight: 1,
    screenWidth: 390,
    screenHeight: 844,
    imageSavePath: `${fileSystem.documentDirectory}`,
    ...overrides,
  };
}

const canvasText = () => screen.queryByTestId('ba.canvas.message')?.children.flatMap((child) => (typeof child === 'string' ? [child] : [])) ?? [];
/**
 * Both lookups throw when they find nothing, so a text elsewhere on the screen does not pass while
 * the canvas shows no message.
 */
const messageShown = (text: string) => screen.getByTestId('ba.canvas.message') && screen.getByText(text);

/**
 * A rerender goes through the same wrapper, because a tree of another shape would remount the
 * composer and lose its selection.
 */
const themed = (ui: ReactElement) => <ZTThemeProvider>{ui}</ZTThemeProvider>;
async function show(ui: ReactElement) {
  const view = await render(themed(ui));
  return { rerender: (next: ReactElement) => view.rerender(themed(next)) };
}
/**
 * The async act lets state updates, effects and promise callbacks started by the press settle
 * before the next expectation.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

beforeEach(() => {
  shaderSurfaceFake.reset();
  networkStateFake.reset();
  // Keeps warnings out of the output and lets them be counted; the spy is removed again after each
  // test.
  jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the composer screen', () => {
  it('selects the first template once the list arrives, asks for what is neither stored nor downloading, and leaves a broken record out', async () => {
    const requestTemplate = jest.fn();
    const view = await show(<BAComponent {...props({ requestTemplate })} />);
    expect(messageShown('Select Template')).toBeTruthy();
    // With nothing selected, save returns early, so the confirmation must not appear.
    await press(screen.getByTestId('ba.save'));
    expect(screen.queryByTestId('ba.confirm')).toBeNull();

    const missing = offer('a', 1, { isCached: false });
    // The broken offer stands first on purpose: the selection has to fall on "a", the first usable
    // one, and not on the first one offered.
    await view.rerender(<BAComponent {...props({ requestTemplate, templateDefs: [malformed, missing, offer('b', 2)] })} />);
    expect(screen.queryByTestId('ba.template.broken')).toBeNull();
    expect(screen.getByTestId('ba.template.a').props.accessibilityState).toEqual({ selected: true });
    // The others are dimmed and a little smaller; without an icon they show the default one.
    expect(StyleSheet.flatten(screen.getByTestId('ba.template.b').props.style)).toMatchObject({ opacity: 0.9, transform: [{ scale: 0.9 }] });
    expect(StyleSheet.flatten(screen.getByTestId('ba.template.a').props.style).opacity).toBeUndefined();
    // Two and not three: "a" and "b" have no icon, and the broken offer gets no tile at all.
    expect(screen.getAllByTestId('ba.template.default-icon')).toHaveLength(2);
    expect(requestTemplate.mock.calls).toEqual([['a']]);
    expect(Logger.warn).toHaveBeenCalledWith('ba_template_invalid', expect.objectContaining({ identifier: 'broken' }));
    expect(messageShown('Template not available. Make sure you have an internet connection.')).toBeTruthy();

    // Downloading wins over stored.
    await view.rerender(<BAComponent {...props({ requestTemplate, templateDefs: [malformed, { ...missing, isDownloading: true, isCached: true }, offer('b', 2)] })} />);
    // Both flags are true here, and the downloading message has to win. No request is made in this
    // state, which is why the next count is 2 and not 3.
    expect(messageShown('Downloading Template')).toBeTruthy();
    expect(screen.getByTestId('ba.template.downloading')).toBeTruthy();

    // The download failed: its entry changed, so it is asked for again; so by a press on its tile, and when back online.
    await view.rerender(<BAComponent {...props({ requestTemplate, templateDefs: [malformed, { ...missing }, offer('b', 2)] })} />);
    expect(requestTemplate).toHaveBeenCalledTimes(2);
    await press(screen.getByTestId('ba.template.a'));
    // The selection does not change on this press, so the request comes from the press handler
    // itself and not from the effect.
    expect(requestTemplate).toHaveBeenCalledTimes(3);
    await act(async () => networkStateFake.goOffline());
    await act(async () => networkStateFake.set({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    // The fourth request comes from the connection returning while "a" is still neither stored nor
    // downloading.
    expect(requestTemplate.mock.calls).toEqual([['a'], ['a'], ['a'], ['a']]);
    // The list with the broken record arrived three times, yet it is logged once.
    expect(Logger.warn).toHaveBeenCalledTimes(1);
  });

  it('keeps a selection no longer offered until a template is chosen', async () => {
    const view = await show(<BAComponent {...props({ templateDefs: [offer('a', 1), offer('b', 1)] })} />);
    await view.rerender(<BAComponent {...props({ templateDefs: [offer('b', 1)] })} />);
    // The selected identifier is still "a", so the first remaining template is not taken in its
    // place; the user has to choose.
    expect(messageShown('Select Template')).toBeTruthy();
    await press(screen.getByTestId('ba.template.b'));
    expect(screen.getByTestId('ba.renderer')).toBeTruthy();
    expect(canvasText()).toEqual([]);
  });

  it('saves each composite under a new name at 1440 pixels in the template aspect, and shows the confirmation', async () => {
    const onSave = jest.fn();
    await show(<BAComponent {...props({ onSave, templateDefs: [offer('tall', 0.75), offer('wide', 2)], makeAnotherButtonCaption: 'Make another' })} />);
    await press(screen.getByTestId('ba.save'));
    await screen.findByText('Nice!');
    expect(screen.getByText('Your image is saved and ready to share.')).toBeTruthy();
    expect(screen.getByText('Share Photo')).toBeTruthy();

    // No onMakeAnother is passed, so the composer goes back to its own first screen and a second
    // template can be saved.
    await press(screen.getByText('Make another'));
    await press(screen.getByTestId('ba.template.wide'));
    await press(screen.getByTestId('ba.save'));
    await screen.findByText('Nice!');

    const saves = shaderSurfaceFake.current().saves;
    // The confirmation replaced the renderer, so the current surface belongs to the second visit
    // and holds only the wide save. Aspect 2 gives 1440 across and 1440 / 2 = 720 down.
    expect(saves.map(({ width, height, flipY }) => [width, height, flipY])).toEqual([[1440, 720, true]]);
    const paths = onSave.mock.calls.map(([path]: [string]) => path);
    expect(onSave.mock.calls.map(([, identifier]: [string, string]) => identifier)).toEqual(['tall', 'wide']);
    expect(new Set(paths).size).toBe(2);
    paths.forEach((path) => {
      // A UUID in text form has 36 characters, 32 hex digits and 4 hyphens.
      expect(path).toMatch(new RegExp(`^${fileSystem.documentDirectory}/[0-9a-f-]{36}\\.jpg$`));
      expect(existsSync(path)).toBe(true);
    });
    expect(saves[0]?.uniforms?.map((uniform) => uniform.uname)).toEqual(['texTransformA', 'texTransformB', 'texTransformL', 'texTransformOut']);
  });

  it('first save of a portrait template is 1080 × 1440', async () => {
    await show(<BAComponent {...props({ templateDefs: [offer('tall', 0.75)] })} />);
    await press(screen.getByTestId('ba.save'));
    await waitFor(() => expect(shaderSurfaceFake.current().saves).toHaveLength(1));
    // The longer side is 1440, here the height, and the width follows as 1440 × 0.75 = 1080.
    expect(shaderSurfaceFake.current().saves[0]).toMatchObject({ width: 1080, height: 1440 });
  });

  it('hands the host its make-another, share and close', async () => {
    const onMakeAnother = jest.fn();
    const onShare = jest.fn();
    const onCancelConfirm = jest.fn();
    const onCancelChooser = jest.fn();
    await show(<BAComponent {...props({ onMakeAnother, onShare, onCancelConfirm, onCancelChooser, makeAnotherButtonCaption: "I'm Done", templateDefs: [offer('a', 1)] })} />);
    await press(screen.getByTestId('ba.back'));
    await press(screen.getByTestId('ba.save'));
    await screen.findByText('Nice!');
    await press(screen.getByText('Share Photo'));
    await press(screen.getByText("I'm Done"));
    await press(screen.getByTestId('ba.confirm.close'));
    expect([onCancelChooser, onShare, onMakeAnother, onCancelConfirm].map((callback) => callback.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // With a host callback for making another, the composer does not leave the confirmation by
    // itself; sharing and closing do not change the screen either.
    expect(screen.getByTestId('ba.confirm')).toBeTruthy();
  });

  it('edits one photo at a time: rotate and reset act on it, Move toggles its mode, Done returns', async () => {
    await show(<BAComponent {...props({ templateDefs: [offer('a', 1)] })} />);
    // Reads the value at the moment of the call, so each comparison below has to follow the press
    // it checks.
    const matrix = (name: string) => shaderSurfaceFake.uniform(name)?.value;
    const startA = matrix('texTransformA');
    const startB = matrix('texTransformB');
    await press(screen.getByText('Edit Before Image'));
    await press(screen.getByText('Rotate'));
    expect(matrix('texTransformA')).not.toEqual(startA);
    // The photo that is not being edited must keep its matrix.
    expect(matrix('texTransformB')).toEqual(startB);
    expect(screen.getByText('Reset\nBefore')).toBeTruthy();
    await press(screen.getByText('Reset\nBefore'));
    // Reset has to give back exactly the starting matrix, not merely undo part of the rotation.
    expect(matrix('texTransformA')).toEqual(startA);

    // The icon's test id ends in its image name, which makes the state of Move readable: "swipe"
    // is off and "swipeActive" is on.
    expect(screen.getByTestId('ba.move.swipe')).toBeTruthy();
    await press(screen.getByText('Move'));
    expect(screen.getByTestId('ba.move.swipeActive')).toBeTruthy();
    await press(screen.getByText('Move'));
    expect(screen.getByTestId('ba.move.swipe')).toBeTruthy();
    await press(screen.getByText('Move'));
    await press(screen.getByText('Done'));
    expect(screen.getByText('Edit After Image')).toBeTruthy();
    await press(screen.getByText('Edit After Image'));
    await press(screen.getByText('Rotate'));
    expect(matrix('texTransformB')).not.toEqual(startB);
    expect(screen.getByTestId('ba.move.swipe')).toBeTruthy();
    // Choosing the selected template again also ends the editing mode.
    await press(screen.getByTestId('ba.template.a'));
    expect(screen.getByText('Edit Before Image')).toBeTruthy();
  });
});
