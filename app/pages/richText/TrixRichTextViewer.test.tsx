/*
 * Checks the read-only rich text viewer at two levels: the split of HTML into text and link parts,
 * and a tap on a rendered link. The platform's linking module is swapped for a fake that records
 * opened addresses; the tests share that record, so it is cleared after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../design/testing';
import { linkingFake } from '../../platform/linking/testing';
import { TrixRichTextViewer, viewerParts } from './TrixRichTextViewer';

jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));

afterEach(() => linkingFake.reset());

describe('TrixRichTextViewer', () => {
  it('splits the plain lines at their links; only links a tap may open keep their target', () => {
    expect(viewerParts('<div>Call <a href="tel:+13125550134">312 555 0134</a><br>or <a href="javascript:alert(1)">this</a> &amp; <a href="https://example.com/?a=1&amp;b=2">site</a></div>')).toEqual([
      { text: 'Call ' },
      { text: '312 555 0134', href: 'tel:+13125550134' },
      { text: '\nor ' },
      { text: 'this' },
      { text: ' & ' },
      { text: 'site', href: 'https://example.com/?a=1&b=2' },
    ]);
    expect(viewerParts('')).toEqual([]);
    // A marker character in the text is removed before links are marked; left in, it would take
    // the tel: target for "b " and leave the real link without one.
    expect(viewerParts('<div>a\u0001b <a href="tel:+13125550134">call</a></div>')).toEqual([{ text: 'ab ' }, { text: 'call', href: 'tel:+13125550134' }]);
  });

  it('opens a pressed link through the platform', async () => {
    await renderInTheme(<TrixRichTextViewer content={'<div>Call <a href="tel:+13125550134">312 555 0134</a></div>'} />);
    await act(() => fireEvent.press(screen.getByText('312 555 0134')));
    expect(linkingFake.opened).toEqual(['tel:+13125550134']);
  });
});
