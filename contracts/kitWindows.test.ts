/*
 * Lints four small sources under the project's config and checks that a message naming the kit's
 * ModalWindow meets the platform's `Modal` in a feature and in the camera package, but not at the
 * path of the kit's own window. `messages` passes the samples to a child Node process and returns
 * one list of messages per sample, in order, which the test takes apart by position.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const RULE = 'no-restricted-syntax';

/** What the linter says of each sample under the project's config (in a process of its own: Jest cannot load the flat config). */
function messages(samples: { file: string; source: string }[]): string[][] {
  const script = `
    import { ESLint } from 'eslint';
    const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)}, ruleFilter: ({ ruleId }) => ruleId === ${JSON.stringify(RULE)} });
    const out = [];
    for (const { file, source } of JSON.parse(process.argv[1])) {
      const [result] = await eslint.lintText(source, { filePath: file });
      out.push(result.messages.map((m) => m.message));
    }
    process.stdout.write(JSON.stringify(out));
  `;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(samples)], { cwd: ROOT, encoding: 'utf8', timeout: 120_000 })) as string[][];
}

/**
 * The import is renamed to `Window`, so a rule that looked only for a `<Modal>` tag would miss it.
 */
const plain = "import { Modal as Window, View } from 'react-native';\nexport const Sheet = () => <Window visible><View /></Window>;\n";
const kit = "import { ModalWindow } from '../../design/sheets/ModalWindow';\nexport const Sheet = () => <ModalWindow accessibilityLabel=\"Sheet\" />;\n";

it("refuses the platform's plain window outside the kit, in the app and the camera, and lets the kit's own through", () => {
  // The first and last samples share a path, so only their source can account for the different
  // results.
  const [feature, camera, kitWindow, windowUser] = messages([
    { file: 'app/projects/header/Sample.tsx', source: plain },
    { file: 'zentofo-camera/app/camera/Sample.tsx', source: plain },
    { file: 'app/design/sheets/ModalWindow.tsx', source: plain },
    { file: 'app/projects/header/Sample.tsx', source: kit },
  ]);
  expect(feature).toEqual([expect.stringContaining("kit's ModalWindow")]);
  expect(camera).toEqual([expect.stringContaining("kit's ModalWindow")]);
  expect(kitWindow).toEqual([]);
  expect(windowUser).toEqual([]);
});
