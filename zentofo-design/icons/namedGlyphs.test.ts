import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import MaterialCommunityIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { NAMED_GLYPH_CHUNKS } from './glyphMapChunks';

const ROOT = path.join(__dirname, '..', '..');
const WHOLE: Record<string, number> = MaterialCommunityIcons;

/** Every quoted word of the app's code that names a Material Design glyph: an icon it may draw. */
function namesInCode(): Set<string> {
  const files = execFileSync('git', ['ls-files', 'app', 'zentofo-camera', 'zentofo-design'], { cwd: ROOT, encoding: 'utf8' })
    .split('\n')
    .filter((file) => /\.tsx?$/.test(file) && !/test|testing/.test(file));
  const names = new Set<string>();
  for (const file of files) {
    for (const [, word] of readFileSync(path.join(ROOT, file), 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (Object.prototype.hasOwnProperty.call(WHOLE, word)) names.add(word);
    }
  }
  return names;
}

// A name missing here still draws, but only once the whole map (180 KB) has come: before the
// first screen when that screen draws it.
it('holds every glyph the code names, with the whole map’s code points', async () => {
  const named = (await NAMED_GLYPH_CHUNKS.MaterialCommunityIcons?.()) ?? {};
  const missing = [...namesInCode()].filter((name) => !(name in named)).sort();
  expect({ missing }).toEqual({ missing: [] });
  const wrong = Object.entries(named).filter(([name, code]) => WHOLE[name] !== code);
  expect(wrong).toEqual([]);
});
