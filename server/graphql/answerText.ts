/**
 * An answer's JSON text, exactly as `JSON.stringify` writes it, measured or written out in pieces,
 * so a large answer is never held as one string beside the objects it is made of. Both go through
 * one walk (`walkJson`), so JSON's rules are spelled once.
 */

/** Characters of one piece written out. */
export const PIECE_CHARS = 64 * 1024;

/** A string JSON writes with escapes (a quote, a backslash, a control character, a surrogate). */
// eslint-disable-next-line no-control-regex -- control characters are what JSON escapes
const ESCAPED = /["\\\u0000-\u001f\ud800-\udfff]/;

/** What `JSON.stringify` reads of a value: its `toJSON`'s answer where it has one. */
function jsonValue(value: unknown, key: string): unknown {
  if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return (value as { toJSON: (key: string) => unknown }).toJSON(key);
  }
  return value;
}

const isContainer = (value: unknown): value is Record<string, unknown> | unknown[] => typeof value === 'object' && value !== null;

/** A value JSON leaves out of an object and writes as null in an array. */
const omitted = (value: unknown): boolean => value === undefined || typeof value === 'function' || typeof value === 'symbol';

/**
 * Takes the text of a walk: `ascii` says the text is known to be one byte per character (JSON's
 * punctuation and the texts of numbers, booleans and null), which spares measuring it.
 */
type Put = (text: string, ascii: boolean) => void;

/**
 * Walks `answer` as `JSON.stringify` does, handing each bit of its text to `put` in order; yields
 * after an item whenever `pauseHere` says so (a piece is full, a slice is spent).
 */
function* walkJson(answer: unknown, put: Put, pauseHere: () => boolean): Generator<void, void, undefined> {
  const putString = (text: string) => {
    if (ESCAPED.test(text)) put(JSON.stringify(text), false);
    else {
      put('"', true);
      put(text, false);
      put('"', true);
    }
  };
  /** Walks a value `jsonValue` has read and that is not left out. */
  function* walk(value: unknown): Generator<void, void, undefined> {
    if (typeof value === 'string') putString(value);
    else if (!isContainer(value)) put(JSON.stringify(value), true);
    else if (Array.isArray(value)) {
      put('[', true);
      for (let index = 0; index < value.length; index += 1) {
        if (index > 0) put(',', true);
        const item = jsonValue(value[index], String(index));
        if (omitted(item)) put('null', true);
        else yield* walk(item);
        if (pauseHere()) yield;
      }
      put(']', true);
    } else {
      put('{', true);
      let first = true;
      for (const name of Object.keys(value)) {
        const item = jsonValue(value[name], name);
        if (omitted(item)) continue;
        if (!first) put(',', true);
        first = false;
        putString(name);
        put(':', true);
        yield* walk(item);
        if (pauseHere()) yield;
      }
      put('}', true);
    }
  }
  const value = jsonValue(answer, '');
  if (!omitted(value)) yield* walk(value);
}

/** Items measured between two readings of the clock. */
const ITEMS_PER_CLOCK = 256;

/**
 * Characters and UTF-8 bytes of the text, without writing it. Between items it awaits `nextTurn`
 * whenever that gives a promise (the loop turn's slice is spent), so a long answer is measured
 * without holding the event loop.
 */
export async function measureAnswer(answer: unknown, nextTurn: () => Promise<void> | undefined = () => undefined): Promise<{ chars: number; bytes: number }> {
  let chars = 0;
  let bytes = 0;
  let items = 0;
  let turn: Promise<void> | undefined;
  const put: Put = (text, ascii) => {
    chars += text.length;
    bytes += ascii ? text.length : Buffer.byteLength(text);
  };
  const walk = walkJson(answer, put, () => (items += 1) % ITEMS_PER_CLOCK === 0 && (turn = nextTurn()) !== undefined);
  while (!walk.next().done) await turn;
  return { chars, bytes };
}

/** The text in pieces of about `pieceChars`, each written as it is asked for. */
export function* answerPieces(answer: unknown, pieceChars = PIECE_CHARS): Generator<string, void, undefined> {
  let parts: string[] = [];
  let held = 0;
  const put: Put = (text) => {
    parts.push(text);
    held += text.length;
  };
  const take = () => {
    const piece = parts.join('');
    parts = [];
    held = 0;
    return piece;
  };
  const walk = walkJson(answer, put, () => held >= pieceChars);
  while (!walk.next().done) yield take();
  if (held > 0) yield take();
}
