import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { addAlpha } from 'zentofo-design/legacy/addAlpha';
import { tokens } from 'zentofo-design/tokens';

const OPEN = '<em>';
const CLOSE = '</em>';
/** Markers consumed at most; the rest of a longer text is drawn as it stands. */
const MAX_MARKERS = 1001;

export interface EmPiece {
  text: string;
  highlighted: boolean;
}

/** The server's highlight markers split into plain and highlighted pieces; empty pieces dropped. */
export function splitEmText(content: unknown): EmPiece[] {
  const text = typeof content === 'string' ? content : Array.isArray(content) && content.every((part) => typeof part === 'string') ? content.join('') : '';
  const pieces: EmPiece[] = [];
  let from = 0;
  let seeking = OPEN;
  for (let markers = 0; markers < MAX_MARKERS; markers += 1) {
    const at = text.indexOf(seeking, from);
    if (at < 0) break;
    pieces.push({ text: text.slice(from, at), highlighted: seeking === CLOSE });
    from = at + seeking.length;
    seeking = seeking === OPEN ? CLOSE : OPEN;
  }
  pieces.push({ text: text.slice(from), highlighted: seeking === CLOSE });
  return pieces.filter((piece) => piece.text !== '');
}

const HIGHLIGHT = addAlpha(tokens.color_utility_caution, 0.6);

/** A text whose "<em>" stretches are drawn on the caution colour. */
export function EmText({ children, ...props }: Omit<TextProps, 'children'> & { children?: ReactNode | string[] }) {
  return (
    <Text {...props}>
      {splitEmText(children).map((piece, index) => (
        <Text key={index} style={piece.highlighted ? { backgroundColor: HIGHLIGHT } : undefined} testID={piece.highlighted ? 'em-text.highlight' : undefined}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}
