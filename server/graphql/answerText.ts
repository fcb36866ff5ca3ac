/**
 * An answer's JSON text, exactly as `JSON.stringify` writes it, measured or written out in pieces,
 * so a large answer is never held as one string beside the objects it is made of.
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

/** Characters and UTF-8 bytes of the text, without writing it. */
export function measureAnswer(answer: unknown): { chars: number; bytes: number } {
  let chars = 0;
  let bytes = 0;
  const addText = (text: string, ascii: boolean) => {
    chars += text.length;
    bytes += ascii ? text.length : Buffer.byteLength(text);
  };
  const addString = (text: string) => {
    if (ESCAPED.test(text)) addText(JSON.stringify(text), false);
    else {
      addText(text, false);
      addText('""', true);
    }
  };
  /** Adds a value `jsonValue` has read and that is not left out. */
  const add = (value: unknown): void => {
    if (typeof value === 'string') addString(value);
    else if (!isContainer(value)) addText(JSON.stringify(value), true);
    else if (Array.isArray(value)) {
      addText('[]', true);
      value.forEach((raw, index) => {
        if (index > 0) addText(',', true);
        const item = jsonValue(raw, String(index));
        if (omitted(item)) addText('null', true);
        else add(item);
      });
    } else {
      addText('{}', true);
      let first = true;
      for (const name of Object.keys(value)) {
        const item = jsonValue(value[name], name);
        if (omitted(item)) continue;
        if (!first) addText(',', true);
        first = false;
        addString(name);
        addText(':', true);
        add(item);
      }
    }
  };
  const value = jsonValue(answer, '');
  if (!omitted(value)) add(value);
  return { chars, bytes };
}

/** The text in pieces of about `pieceChars`, each written as it is asked for. */
export function* answerPieces(answer: unknown, pieceChars = PIECE_CHARS): Generator<string, void, undefined> {
  let parts: string[] = [];
  let held = 0;
  const put = (text: string) => {
    parts.push(text);
    held += text.length;
  };
  const take = () => {
    const piece = parts.join('');
    parts = [];
    held = 0;
    return piece;
  };
  /** Writes a value `jsonValue` has read and that is not left out. */
  function* write(value: unknown): Generator<string, void, undefined> {
    if (!isContainer(value)) put(JSON.stringify(value));
    else if (Array.isArray(value)) {
      put('[');
      for (let index = 0; index < value.length; index += 1) {
        if (index > 0) put(',');
        const item = jsonValue(value[index], String(index));
        if (omitted(item)) put('null');
        else yield* write(item);
        if (held >= pieceChars) yield take();
      }
      put(']');
    } else {
      put('{');
      let first = true;
      for (const name of Object.keys(value)) {
        const item = jsonValue(value[name], name);
        if (omitted(item)) continue;
        put(`${first ? '' : ','}${JSON.stringify(name)}:`);
        first = false;
        yield* write(item);
        if (held >= pieceChars) yield take();
      }
      put('}');
    }
  }
  const value = jsonValue(answer, '');
  if (!omitted(value)) yield* write(value);
  if (held > 0) yield take();
}
