// The stack's card content in the browser (metro.config.js sends the stack's import here). The
// library lays a card that fills the page out as a page at least the window's height, to be scrolled
// by the document; the app's page does not scroll (the body's overflow is hidden), so a screen whose
// content is taller was cut off below the window. Every card is laid out as on a phone instead: the
// window's height, its lists scrolling inside it.
import { createElement } from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';

const styles = StyleSheet.create({ card: { flex: 1, overflow: 'hidden' } });

export function CardContent({ enabled: _enabled, layout: _layout, style, ...rest }) {
  return createElement(View, { ...rest, pointerEvents: 'box-none', style: [styles.card, style] });
}
