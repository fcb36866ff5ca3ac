/*
 * Tests the viewer's rules at two levels. Pure functions such as viewerKind and imageZoomReducer
 * are called directly, while getViewer's elements are rendered against fakes of the web view,
 * linking and crash reporter. The linking and crash records outlive a single test, so they are
 * cleared just before a test reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { GestureRoot } from '../../platform/gesture-root';

import { linkingFake } from '../../platform/linking/testing';
import { webViewFake } from '../../platform/web-view/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import Logger from '../../services/logger/Logger';
import { VIEWPORT_SCRIPT } from './DocumentWebView';
import { getViewer, viewerKind } from './getViewer';
import { imageZoomReducer, INITIAL_IMAGE_ZOOM, type ImageZoom } from './imageZoom';
import { getOfficeFileViewerUrl } from './officeViewer';
import { openOutside, shouldLoadInPlace } from './outsideLinks';

// Each mock returns the same testing module that is imported above, so the fake a test inspects is
// the one the components call.
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));

/**
 * The space, `?`, `&` and `=` are there on purpose: placed unencoded in the office viewer's query,
 * the `&` would cut the address short.
 */
const DISPLAY = 'https://files.example.test/a b.docx?sig=1&x=2';
const record = { display_url: DISPLAY, download_url: 'https://files.example.test/download' };

describe('the renderer of a content type', () => {
  // The `Image/PNG` and charset rows pin exact matching: neither is normalised before the lookup.
  // The two CSV rows differ only in the platform.
  it.each([
    ['image/png', false, 'image'],
    ['image/jpeg', false, 'image'],
    ['image/jpg', false, 'image'],
    ['application/octet-stream', false, 'office'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', false, 'office'],
    ['text/plain', false, 'text'],
    ['text/csv', false, 'text'],
    ['text/csv', true, 'unsupported'],
    ['Image/PNG', false, 'unsupported'],
    ['text/plain; charset=utf-8', false, 'unsupported'],
    ['application/zip', false, 'unsupported'],
    [undefined, false, 'unsupported'],
  ])('%s (Android %s): %s', (contentType, isAndroid, kind) => {
    expect(viewerKind(contentType, isAndroid)).toBe(kind);
  });

  async function drawn(contentType: string | undefined, isAndroid = false) {
    // Under the gesture root, as in the app: the zoomable image's gestures need one.
    await render(
      <GestureRoot>
        <ZTThemeProvider>{getViewer(record, contentType, isAndroid)}</ZTThemeProvider>
      </GestureRoot>,
    );
  }

  it('shows office files through the viewer service', async () => {
    await drawn('application/octet-stream');
    // The whole display address must arrive as one `src` value, so its end reads
    // `a%20b.docx%3Fsig%3D1%26x%3D2`.
    expect(webViewFake.current().source).toEqual({ uri: `https://view.officeapps.live.com/op/embed.aspx?src=${encodeURIComponent(DISPLAY)}` });
  });

  it('shows plain text as itself, zoomable up to three times after each load; a failed load is reported', async () => {
    await drawn('text/plain');
    expect(webViewFake.current().source).toEqual({ uri: DISPLAY });
    await act(() => webViewFake.current().finishLoad());
    // One finished load gives exactly one injection of the script.
    expect(webViewFake.current().scripts).toEqual([VIEWPORT_SCRIPT]);
    expect(VIEWPORT_SCRIPT).toContain('width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=3');
    // Drops earlier reports, so the count below covers the failed load alone.
    crashReporterFake.reset();
    await act(() => webViewFake.current().failLoad(-1009, 'offline'));
    expect(crashReporterFake.notified()).toHaveLength(1);
  });

  it('shows an image zoomable', async () => {
    await drawn('image/png');
    expect(screen.getByTestId('document-viewer.image').props.source).toEqual({ uri: DISPLAY });
  });

  it('offers the rest as a download, opened by the system', async () => {
    // Empties the fake's own array in place, since the fake keeps adding to that same array.
    linkingFake.opened.length = 0;
    await drawn('application/zip');
    expect(screen.getByText("We aren't able to display this document")).toBeOnTheScreen();
    // No handleDownload is passed, so the press runs the default path through openOutside, and the
    // https address gets past its scheme check.
    fireEvent.press(screen.getByText('Download File'));
    expect(linkingFake.opened).toEqual([record.download_url]);
  });

  it('builds the office viewer address on any base, with or without a trailing slash', () => {
    // The base ends in a slash that must be removed before `/op` is added, or the path would start
    // with two.
    expect(getOfficeFileViewerUrl('https://x.test/f.xlsx', 'http://127.0.0.1:9/')).toBe('http://127.0.0.1:9/op/embed.aspx?src=https%3A%2F%2Fx.test%2Ff.xlsx');
  });
});

describe('where a document’s page or link goes', () => {
  const GIVEN = 'https://view.officeapps.live.com/op/embed.aspx?src=x';

  // The last column lists what reached the system. The script address is neither loaded in place
  // nor opened, because openOutside rejects its scheme after shouldLoadInPlace has passed it on.
  it.each([
    ['the address it was given', GIVEN, true, []],
    ['another https page', 'https://example.test/elsewhere', false, ['https://example.test/elsewhere']],
    ['a "filenotfound" page of the service', 'https://view.officeapps.live.com/filenotfound.htm', true, []],
    ['a script address', 'javascript:alert(1)', false, []],
  ])('%s', (_case, address, inPlace, opened) => {
    // Keeps the expected warning for the script address out of the test output.
    const warned = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    linkingFake.opened.length = 0;
    expect(shouldLoadInPlace(GIVEN, address, (outside) => openOutside(outside, 'test'))).toBe(inPlace);
    expect(linkingFake.opened).toEqual(opened);
    warned.mockRestore();
  });

  it.each([
    ['mailto:office@example.test', true],
    ['tel:+15555550100', true],
    ['HTTP://EXAMPLE.TEST/', true],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['ztfo://projects/1', false],
    ['no scheme', false],
  ])('%s goes out: %s (others are dropped and logged)', (address, out) => {
    const warned = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    linkingFake.opened.length = 0;
    openOutside(address, 'document_pdf');
    expect(linkingFake.opened).toEqual(out ? [address] : []);
    // Restoring the spy after each row lets this count start from zero every time.
    expect(warned).toHaveBeenCalledTimes(out ? 0 : 1);
    warned.mockRestore();
  });
});

describe('pinch and pan of an image', () => {
  // Replays events in order from the initial zoom, as a user's gestures would arrive.
  const run = (events: Parameters<typeof imageZoomReducer>[1][]): ImageZoom => events.reduce(imageZoomReducer, INITIAL_IMAGE_ZOOM);

  it('pans only once a pinch ended at 1 or above, and only while enlarged', () => {
    // No pinch has ended yet, so panEnabled is false and the pan changes nothing.
    expect(run([{ type: 'pan-change', translationX: 30, translationY: 5 }])).toEqual(INITIAL_IMAGE_ZOOM);
    const zoomed = run([{ type: 'pinch-change', scale: 2 }, { type: 'pinch-end' }, { type: 'pan-change', translationX: 30, translationY: 5 }]);
    expect(zoomed).toEqual({ scale: 2, x: 30, y: 5, panEnabled: true });
    // panEnabled is still true here, but at a scale of exactly 1 the image is not enlarged, so the
    // offsets stay 30 and 5.
    expect(imageZoomReducer({ ...zoomed, scale: 1 }, { type: 'pan-change', translationX: 90, translationY: 9 })).toMatchObject({ x: 30, y: 5 });
  });

  it('a new pinch starts from its own factor; released below 1 it springs back to the centre and stops panning', () => {
    // The second pinch replaces the scale: the result is 0.6, not 2 × 0.6 = 1.2.
    const again = run([{ type: 'pinch-change', scale: 2 }, { type: 'pinch-end' }, { type: 'pan-change', translationX: 10, translationY: 10 }, { type: 'pinch-change', scale: 0.6 }]);
    expect(again.scale).toBe(0.6);
    // 0.6 is below 1, so the release also clears the offsets of 10 and turns panning off.
    expect(imageZoomReducer(again, { type: 'pinch-end' })).toEqual(INITIAL_IMAGE_ZOOM);
  });
});
