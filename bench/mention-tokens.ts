/* Keystroke cost of following a long comment's mentions, against the bare text diff plus one copy of the tokens. */
import { _simpleDiff, updateMetadata, type Token } from '../app/comments/TokenUtils';
import { type Benchmark, nsPerOp, sideBySide } from './support/measure';

const TOKENS = 200;
const LENGTH = 5_000;

/** A 5,000-character text with 200 mentions spread through it, and the keystrokes of typing at its middle. */
function fixture(keystrokes: number) {
  const tokens: Token[] = [];
  let text = '';
  // Each mention owns 5,000 / 200 = 25 characters: 16 of filler, space included, then the 9 of the
  // mention, so starts run 16, 41, 66 and so on.
  const gap = Math.floor(LENGTH / TOKENS) - '@SiteLead'.length;
  for (let n = 0; n < TOKENS; n += 1) {
    text += 'x'.repeat(gap - 1) + ' ';
    tokens.push({ start: text.length, len: 9, value: n });
    text += '@SiteLead';
  }
  text = text.padEnd(LENGTH, 'y');
  // Offset 2,503 falls in the filler before the mention at 2,516, so typing splits no mention and
  // leaves 100 of them after the caret.
  const at = Math.floor(LENGTH / 2) + 3;
  const texts = [text];
  // Yields one text more than there are keystrokes, so `texts[k + 1]` exists for the last one too.
  for (let i = 0; i < keystrokes; i += 1) {
    const previous = texts[texts.length - 1];
    texts.push(previous.slice(0, at + i) + 'a' + previous.slice(at + i));
  }
  return { texts, tokens };
}

export const mentionTokens: Benchmark = async ({ smoke }) => {
  const keystrokes = smoke ? 50 : 1_000;
  const rounds = smoke ? 1 : 9;
  const { texts, tokens } = fixture(keystrokes);
  const [tracked, bare] = sideBySide(
    rounds,
    () => {
      let current = tokens.map((token) => ({ ...token }));
      return nsPerOp((i) => {
        const k = i % keystrokes;
        // Back at the first text the tokens must restart as well, since the previous pass ended
        // with positions for the fully typed text.
        if (k === 0) current = tokens.map((token) => ({ ...token }));
        // Each result feeds the next keystroke, as token positions must match `texts[k]`.
        current = updateMetadata(texts[k], texts[k + 1], current, null).metadata;
      }, keystrokes);
    },
    () =>
      nsPerOp((i) => {
        const k = i % keystrokes;
        _simpleDiff(texts[k], texts[k + 1]);
        void tokens.map((token) => ({ ...token }));
      }, keystrokes),
  );
  return [
    {
      name: `${keystrokes} keystrokes in ${LENGTH} characters with ${TOKENS} mentions`,
      value: tracked,
      unit: 'ns',
      baseline: { name: 'the text diff plus one copy of the tokens', value: bare },
      target: 2,
    },
  ];
};
