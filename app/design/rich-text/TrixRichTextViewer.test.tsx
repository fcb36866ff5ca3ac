/*
 * Plays the page's part against a fake web view: the tests fire layouts, finish the load and post
 * messages, then read back the scripts the viewer injected, in order. Expected scripts come from
 * the same builders the viewer calls, so order and arguments are checked. Scripts go in only once
 * the load has finished, so each test that reads them calls finishLoad first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from 'zentofo-design/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { alertDialog } from '../../platform/alert';
import { dimensions } from '../../platform/dimensions';
import { linkingFake } from '../../platform/linking/testing';
import { webViewFake } from '../../platform/web-view/testing';
import Logger from '../../services/logger/Logger';
import * as Scripts from './richTextScripts';
import { TrixRichTextViewer } from './TrixRichTextViewer';

jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));

afterEach(() => {
  linkingFake.reset();
  jest.restoreAllMocks();
});

const layout = (height: number) => act(() => fireEvent(screen.getByTestId('rich-text-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }));
const scripts = () => webViewFake.current().scripts;

describe('TrixRichTextViewer', () => {
  it('fills the page once loaded and sizes its element to the container less the padding; later content changes nothing', async () => {
    const view = await renderInTheme(<TrixRichTextViewer content="<p>Gate 4512</p>" />);
    await layout(400);
    expect(scripts()).toEqual([]);
    await act(() => webViewFake.current().finishLoad());
    // The earlier layout was only remembered; its height is applied now, less the padding: 400 -
    // 32 = 368.
    expect(scripts()).toEqual([Scripts.initializeViewer('<div class="p">Gate 4512</div>'), Scripts.setTextFontStyles, Scripts.setViewerHeight(368)]);
    await view.rerender(
      <ZTThemeProvider>
        <TrixRichTextViewer content="<p>Other</p>" />
      </ZTThemeProvider>,
    );
    await layout(500);
    // The first three entries are the load's own. Only the new height follows (500 - 32 = 468),
    // because the viewer keeps the content of its first render.
    expect(scripts().slice(3)).toEqual([Scripts.setViewerHeight(468)]);
  });

  it('inline, asks the page its height and takes the whole part of each answer; a text not JSON is logged once', async () => {
    const info = jest.spyOn(Logger, 'info').mockImplementation(() => undefined);
    await renderInTheme(<TrixRichTextViewer renderInline />);
    await act(() => webViewFake.current().finishLoad());
    expect(scripts()).toEqual([Scripts.initializeViewer(''), Scripts.setTextFontStyles, Scripts.getWebviewHeight]);
    // The fraction is cut, not rounded: 87.6 gives 87, not 88.
    await act(() => webViewFake.current().postMessage(JSON.stringify({ type: Scripts.WEBVIEW_HEIGHT_UPDATE, message: 87.6 })));
    expect(screen.getByTestId('rich-text-viewer')).toHaveStyle({ height: 87 });
    await act(() => webViewFake.current().postMessage('<html>'));
    await act(() => webViewFake.current().postMessage(JSON.stringify({ type: 'other', message: 3 })));
    // Only the text that fails to parse is logged; valid JSON of another type is dropped silently
    // and leaves the height at 87.
    expect(info.mock.calls).toEqual([['non json message received']]);
    expect(screen.getByTestId('rich-text-viewer')).toHaveStyle({ height: 87 });
    expect(dimensions.window().height).toBeGreaterThan(0);
  });

  it('lets only its own page load; a tapped link goes to the link opener, and one the system cannot open is told', async () => {
    const alerts: unknown[] = [];
    jest.spyOn(alertDialog, 'alert').mockImplementation((...args: unknown[]) => void alerts.push(args));
    await renderInTheme(<TrixRichTextViewer content={'<p>Call <a href="tel:+15552014477">555-201-4477</a></p>'} />);
    const view = webViewFake.current();
    expect(view.navigate('file:///android_asset/trix/trix-viewer.html')).toBe(true);
    expect(view.navigate('tel:+15552014477')).toBe(false);
    linkingFake.setCanOpen((url) => !url.startsWith('https://nowhere'));
    expect(view.navigate('https://nowhere.example/')).toBe(false);
    // The viewer answers navigate at once and does not wait for the link opener, so pending
    // promises must settle before the results are read.
    await act(async () => undefined);
    expect(linkingFake.opened).toEqual(['tel:+15552014477']);
    expect(alerts).toEqual([['Cannot Open Link', 'The link to: https://nowhere.example/ cannot be opened.']]);
  });
});
