/*
 * Checks readWebDocument from both sides: a well-formed text comes back as the same document,
 * while a malformed, foreign or outward-pointing one comes back as null. The helper builds a valid
 * document around given elements, and its second argument overrides top-level fields, so a case
 * differs from the valid form in one respect.
 */
import { readWebDocument } from './webMarkupDocument';

const document = (elements: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'zentofo-web-markup', version: 1, rotation: 1, colorAdjust: { brightness: 0.2, contrast: 1, saturation: 1 }, crop: null, elements, ...extra });
/**
 * The inner objects carry no zKind: kinds are checked on top-level elements, image sources at any
 * depth.
 */
const arrow = { type: 'Group', zKind: 'ARROW', objects: [{ type: 'Line' }, { type: 'Triangle' }] };
const sticker = (src: string) => ({ type: 'Image', zKind: 'STICKER', src });

it('reads its own document back', () => {
  expect(readWebDocument(document([arrow, sticker('data:image/png;base64,AAAA')]))).toEqual({
    format: 'zentofo-web-markup',
    version: 1,
    rotation: 1,
    colorAdjust: { brightness: 0.2, contrast: 1, saturation: 1 },
    crop: null,
    elements: [arrow, sticker('data:image/png;base64,AAAA')],
  });
});

it.each([
  ['an unmarked photo', '{}'],
  ['no JSON', 'not json'],
  ['another version', document([], { version: 2 })],
  ['an element of no known kind', document([{ type: 'Rect' }])],
  ['an image fetched from elsewhere', document([sticker('https://tracker.example/pixel.png')])],
  ['an image nested in a group from elsewhere', document([{ ...arrow, objects: [{ type: 'Image', src: '/files/secret.jpg' }] }])],
  ['a pattern fill from elsewhere', document([{ type: 'Rect', zKind: 'QUAD', fill: { type: 'pattern', source: 'http://x/p.png' } }])],
])('%s reads as unmarked', (_case, text) => {
  expect(readWebDocument(text)).toBeNull();
});
