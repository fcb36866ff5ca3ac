// Mention tokens: ranges of a comment's text that name a user, kept beside the text. Every position
// and length counts UTF-16 code units, as JavaScript strings do and as the server stores them.

import { TOKEN_TYPE_GROUP, TOKEN_TYPE_USER, type MentionTokenDef } from '../store/selectors/mentions';

export { TOKEN_TYPE_GROUP, TOKEN_TYPE_USER };
export const TOKEN_STARTER = '@';

export interface Token {
  start: number;
  len: number;
  value: number | string;
  type?: typeof TOKEN_TYPE_USER | typeof TOKEN_TYPE_GROUP;
}

export interface ActiveToken {
  start: number;
  len: number;
}

export interface Segment {
  start: number;
  len: number;
  text: string;
  value: number | string | null;
}

export interface TokenEdit {
  metadata: Token[];
  activeToken: ActiveToken | null;
}

export interface TokenEditWithText extends TokenEdit {
  newtext: string;
  cursorPosition: number;
}

const isBlank = (char: string | undefined) => char !== undefined && /\s/.test(char);

function _clamp(x: number, low: number, high: number): number {
  if (x < low) return low;
  if (x > high) return high;
  return x;
}

const _tokenText = (text: string, token: ActiveToken) => text.slice(token.start, token.start + token.len);

/** A pure insertion (low = end) touches a token only strictly inside it. */
const _tokenOverlaps = (token: ActiveToken, low: number, end: number) => end > token.start && low < token.start + token.len;

function _modifyToken<T extends ActiveToken>(oldText: string, token: T, low: number, end: number, inserted: string): T {
  const old = _tokenText(oldText, token);
  const n = old.length;
  const a = _clamp(low - token.start, 0, n);
  const b = _clamp(end - token.start, 0, n);
  const next = old.slice(0, a) + inserted + old.slice(b, n);
  token.start = Math.min(low, token.start);
  token.len = next.length;
  return token;
}

/** The common suffix is measured first, so an ambiguous edit lands as far left as it can. */
export function _simpleDiff(oldText: string, newText: string): { leftMatchLen: number; rightMatchLen: number } {
  const shorter = Math.min(oldText.length, newText.length);
  let rightMatchLen = 0;
  while (rightMatchLen < shorter && oldText[oldText.length - 1 - rightMatchLen] === newText[newText.length - 1 - rightMatchLen]) rightMatchLen += 1;
  const leftLimit = Math.min(oldText.length - rightMatchLen, newText.length - rightMatchLen);
  let leftMatchLen = 0;
  while (leftMatchLen < leftLimit && oldText[leftMatchLen] === newText[leftMatchLen]) leftMatchLen += 1;
  return { leftMatchLen, rightMatchLen };
}

const startsWithStarter = (text: string, token: ActiveToken) => text.startsWith(TOKEN_STARTER, token.start) && token.len > 0;

/** Moves, cuts or drops the tokens for one edit from `oldText` to `newText`, and follows the active token. */
export function updateMetadata(oldText: string, newText: string, tokens: Token[], active: ActiveToken | null): TokenEdit {
  if (oldText === newText) return { metadata: tokens, activeToken: active };
  const { leftMatchLen: low, rightMatchLen } = _simpleDiff(oldText, newText);
  const end = oldText.length - rightMatchLen;
  const inserted = newText.slice(low, newText.length - rightMatchLen);
  const shift = inserted.length - (end - low);
  const kept: Token[] = [];
  const touched: Token[] = [];
  for (const token of tokens) {
    const overlaps = _tokenOverlaps(token, low, end);
    if (end <= token.start) token.start += shift;
    (overlaps ? touched : kept).push(token);
  }
  let candidate: ActiveToken | null = null;
  for (const token of touched) {
    const changed = _modifyToken(oldText, { start: token.start, len: token.len }, low, end, inserted);
    if (startsWithStarter(newText, changed)) candidate = changed;
  }
  let next: ActiveToken | null = null;
  if (inserted === TOKEN_STARTER && (low === 0 || isBlank(oldText[low - 1]))) next = { start: low, len: 1 };
  else if (candidate) next = candidate;
  else if (active) {
    if (end <= active.start || low > active.start + active.len) next = null;
    else {
      const changed = _modifyToken(oldText, { start: active.start, len: active.len }, low, end, inserted);
      next = startsWithStarter(newText, changed) ? changed : null;
    }
  }
  return { metadata: kept, activeToken: next ? { start: next.start, len: next.len } : null };
}

/** Turns the active token into a mention of `value` shown as "@" + `display`, followed by one space. */
export function convertActiveToken(
  text: string,
  tokens: Token[],
  active: ActiveToken | null,
  display: string,
  value: number | string,
): TokenEditWithText | null {
  if (!active) return null;
  const mention = TOKEN_STARTER + display;
  const after = text.slice(active.start + active.len);
  const newtext = text.slice(0, active.start) + mention + (after.startsWith(' ') ? '' : ' ') + after;
  const { metadata } = updateMetadata(text, newtext, tokens, null);
  const token: Token = { start: active.start, len: mention.length, value };
  return { metadata: [...metadata, token], activeToken: null, newtext, cursorPosition: token.start + token.len + 1 };
}

/** Puts "@" over the selection and starts the active token there, even right after a letter. */
export function insertTokenStarter(text: string, tokens: Token[], [start, end]: readonly [number, number]): TokenEditWithText {
  const newtext = text.slice(0, start) + TOKEN_STARTER + text.slice(end);
  const { metadata } = updateMetadata(text, newtext, tokens, null);
  return { metadata, activeToken: { start, len: 1 }, newtext, cursorPosition: start + 1 };
}

const inTextOrder = (tokens: readonly Token[]) => [...tokens].sort((a, b) => a.start - b.start);

/** The text in order as plain pieces and mentions; pieces of no length are left out. */
export function splitTokenizedText(text: string, tokens: readonly Token[] | null | undefined): Segment[] {
  if (!tokens || tokens.length === 0) return [{ start: 0, len: text.length, text, value: null }];
  const segments: Segment[] = [];
  const push = (start: number, end: number, value: Segment['value']) => {
    if (end > start) segments.push({ start, len: end - start, text: text.slice(start, end), value });
  };
  const ordered = inTextOrder(tokens);
  push(0, ordered[0].start, null);
  ordered.forEach((token, index) => {
    push(token.start, token.start + token.len, token.value);
    push(token.start + token.len, index + 1 < ordered.length ? ordered[index + 1].start : text.length, null);
  });
  return segments;
}

export function trimTokenizedText(text: string, tokens: readonly Token[]): { newtext: string; newtokens: Token[] } {
  const leading = text.length - text.trimStart().length;
  return {
    newtext: text.slice(leading).trimEnd(),
    newtokens: tokens.map(({ start, len, value }) => ({ start: start - leading, len, value })),
  };
}

/** Replaces each mention's text through `transform` and measures the tokens again. */
export function transformTokens(
  text: string,
  tokens: readonly Token[],
  transform: (tokenText: string, value: number | string) => string,
): { newtext: string; newtokens: Token[] } {
  let position = 0;
  const pieces: string[] = [];
  const newtokens: Token[] = [];
  for (const segment of splitTokenizedText(text, tokens)) {
    const piece = segment.value === null ? segment.text : transform(segment.text, segment.value);
    if (segment.value !== null) newtokens.push({ start: position, len: piece.length, value: segment.value });
    pieces.push(piece);
    position += piece.length;
  }
  return { newtext: pieces.join(''), newtokens };
}

export const removeSpaces = (text: string) => text.replace(/\s+/g, '');

const condensed = (text: string) => removeSpaces(text.toLowerCase());

export const tokenStartsWith = (definition: Pick<MentionTokenDef, 'text'>, query: string) => condensed(definition.text).startsWith(condensed(query));

export const isTokenExactMatch = (definition: Pick<MentionTokenDef, 'text'>, query: string) => condensed(definition.text) === condensed(query);

/**
 * Replaces the text from the last "@" with a mention of each of the group's members. Tokens that lay
 * in the replaced stretch are dropped, so the list never overlaps.
 */
export function splitGroupIntoUserTokens(
  group: Pick<MentionTokenDef, 'users'>,
  text: string,
  tokens: readonly Token[],
): { updatedValue: string; updatedMetadata: Token[] } {
  const members = group.users ?? [];
  if (members.length === 0) return { updatedValue: text, updatedMetadata: [...tokens] };
  const base = text.slice(0, Math.max(0, text.lastIndexOf(TOKEN_STARTER)));
  const updatedMetadata = tokens.filter((token) => token.start + token.len <= base.length);
  let appended = '';
  for (const member of members) {
    const name = removeSpaces(member.text);
    updatedMetadata.push({ len: name.length + 1, start: base.length + appended.length, type: member.type, value: member.value });
    appended += `${TOKEN_STARTER}${name} `;
  }
  return { updatedValue: base + appended, updatedMetadata };
}

export const TokenUtils = { updateMetadata, convertActiveToken, insertTokenStarter, splitTokenizedText, trimTokenizedText, transformTokens, _simpleDiff };
