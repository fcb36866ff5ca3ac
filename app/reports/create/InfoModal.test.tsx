/*
 * Checks that the window opens as a modal dialog labelled with its title, and that each of three
 * ways out calls the close callback exactly once. Every case draws through one helper that wraps
 * the window in the theme provider, and a hidden window must leave neither an open dialog nor its
 * title text behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openDialogs, pressEscape } from '../../platform/focus/testing';
import { InfoModal } from './InfoModal';

// Code that imports the focus module gets the testing one, the same instance openDialogs and
// pressEscape come from.
jest.mock('../../platform/focus', () => jest.requireActual('../../platform/focus/testing'));

const drawn = (isVisible: boolean, onRequestClose = jest.fn()) => (
  <ZTThemeProvider>
    <InfoModal isVisible={isVisible} onRequestClose={onRequestClose} title="Photo Page Layouts" description="How many photos a page holds." imageSource={{ uri: 'layouts.png' }} />
  </ZTThemeProvider>
);

describe('the report info window', () => {
  it.each([
    ['Got It', () => fireEvent.press(screen.getByText('Got It'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('report-info.backdrop'))],
    ['Escape', () => pressEscape()],
  ])('is a modal dialog named by its title, closed by %s', async (_by, close) => {
    const onRequestClose = jest.fn();
    await render(drawn(true, onRequestClose));
    expect(screen.getByTestId('report-info').props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Photo Page Layouts' });
    await act(close);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('is no dialog while hidden', async () => {
    await render(drawn(false));
    expect(openDialogs()).toHaveLength(0);
    expect(screen.queryByText('Photo Page Layouts')).toBeNull();
  });
});
