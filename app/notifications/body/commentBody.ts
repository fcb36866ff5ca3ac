import type { ReactNode } from 'react';

import type { NoticeMentionToken, NoticeMetadata } from '../feed/notice';

interface TextPiece {
  start: number;
  text: string;
  value?: NoticeMentionToken['value'];
}

/**
 * The comment cut at its mention tokens: text before, each token's own stretch (as written, at sign
 * included), the text between; empty stretches dropped. Throws on a token outside the text.
 */
function splitAtTokens(text: string, tokens: readonly NoticeMentionToken[]): TextPiece[] {
  const ordered = [...tokens].sort((a, b) => a.start - b.start);
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const token of ordered) {
    const { start, len } = token;
    if (!Number.isInteger(start) || !Number.isInteger(len) || start < at || len < 0 || start + len > text.length) {
      throw new RangeError('mention token outside the comment');
    }
    if (start > at) pieces.push({ start: at, text: text.slice(at, start) });
    if (len > 0) pieces.push({ start, text: text.slice(start, start + len), value: token.value });
    at = start + len;
  }
  if (at < text.length) pieces.push({ start: at, text: text.slice(at) });
  return pieces;
}

type RenderPiece = (text: string, start: number) => ReactNode;

export interface CommentBodyOptions {
  commentBody?: string | null;
  commentBodyTokens?: NoticeMetadata | null;
  renderPlainText?: RenderPiece;
  renderTokenText?: RenderPiece;
}

const drawNothing: RenderPiece = () => null;

/** The comment's pieces drawn plain or as mentions; tokens that do not fit give the whole text plain. */
export function getCommentBodyComponents({
  commentBody,
  commentBodyTokens,
  renderPlainText = drawNothing,
  renderTokenText = drawNothing,
}: CommentBodyOptions): ReactNode {
  const text = commentBody ?? '';
  const tokens = commentBodyTokens?.users;
  if (!Array.isArray(tokens) || tokens.length === 0) return renderPlainText(text, 1);
  try {
    return splitAtTokens(text, tokens).map((piece) =>
      piece.value === undefined ? renderPlainText(piece.text, piece.start) : renderTokenText(piece.text, piece.start),
    );
  } catch {
    return renderPlainText(text, 1);
  }
}
