/*
 * Lints short made-up sources under the project's own ESLint config and checks that the import
 * restrictions speak up for the samples in BREACHES and stay silent for those in ALLOWED. The two
 * tables are joined into one batch, sent as JSON to a child Node process, and come back on its
 * standard output as one verdict per sample, in the same order. A hook runs that batch once and
 * splits the answer at the length of the first table. The tests then find their verdict by
 * position, so the order of rows must survive the whole trip.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The repository root, one level above this folder. It is both the child's working directory and
 * ESLint's `cwd`, so the sample paths and the lookup of the config start from the same place.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * A pretend file: `source` is linted as text under the path `file`. That path decides which walls
 * apply and where relative imports start, so `../store/hooks` in `app/design/Sample.tsx` means
 * `app/store/hooks`. Moving a sample to a deeper folder therefore means adding a `../` to its
 * import.
 */
interface Sample {
  /** Where the sample file would live; it need not exist, only what it imports does. */
  file: string;
  /**
   * The text to lint. Most samples are a lone `export * from`, which the import rules check like
   * an import and which needs no knowledge of what the target exports.
   */
  source: string;
}

/**
 * What the linter found for one sample. Two empty lists mean the import is allowed; a refused one
 * has a single wall message and still resolves.
 */
interface Verdict {
  /** What the walls said of the sample. */
  walls: string[];
  /** Imports that resolve to no file: a wall says nothing of those, so they must not pass for allowed. */
  unresolved: string[];
}

/** Lints each sample in one ESLint process (the flat config is a module Jest cannot load itself). */
function verdicts(samples: Sample[]): Verdict[] {
  // This template is filled in by the parent and run by the child. `JSON.stringify(ROOT)` writes
  // the path as a quoted literal, so backslashes or quotes in it cannot break the script. The
  // samples travel as an argument instead; with `-e` there is no script path, so the first extra
  // argument is `process.argv[1]`. The override turns on the unresolved-import rule as an error,
  // so that it reports alongside the walls, and the loop awaits one sample at a time, which keeps
  // the verdicts in input order.
  const script = `
    import { ESLint } from 'eslint';
    const samples = JSON.parse(process.argv[1]);
    // Only the two rules read here run: the others (the cycle check walks the whole app) cost seconds.
    const read = new Set(['import-x/no-restricted-paths', 'import-x/no-unresolved']);
    const eslint = new ESLint({
      cwd: ${JSON.stringify(ROOT)},
      overrideConfig: { rules: { 'import-x/no-unresolved': 'error' } },
      ruleFilter: ({ ruleId }) => read.has(ruleId),
    });
    const out = [];
    for (const { file, source } of samples) {
      const [result] = await eslint.lintText(source, { filePath: file });
      const said = (rule) => result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
      out.push({
        walls: [...said('import-x/no-restricted-paths'), ...result.messages.filter((m) => m.fatal).map((m) => m.message)],
        unresolved: said('import-x/no-unresolved'),
      });
    }
    process.stdout.write(JSON.stringify(out));
  `;
  // `process.execPath` runs the same Node binary as the tests, and `--input-type=module` lets the
  // `-e` text use `import` and top-level `await`. The call blocks until the child ends and throws
  // on a non-zero exit or after 120 seconds, so a failed lint run stops the suite instead of
  // yielding partial verdicts.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(samples)], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 120_000,
  });
  // The whole of standard output has to be one JSON array, so a stray print in the child script
  // would make this parse fail. The cast is not checked at run time: the object pushed in the
  // script and the `Verdict` interface must be changed together.
  return JSON.parse(output) as Verdict[];
}

/**
 * Rows of test name, sample and a fragment of the message the wall should give. The fragment tells
 * which wall spoke: `app/feed/Sample.ts` importing the camera must hit the feed's camera wall,
 * while the same path importing the home must hit another. Several rows use a `.test` path, to
 * show that the wall holds for tests as well. The imported file has to exist, so moving or
 * renaming a target means updating its row.
 */
const BREACHES: [string, Sample, string][] = [
  ['the design kit importing the store', { file: 'app/design/Sample.tsx', source: "export * from '../store/hooks';\n" }, 'design kit'],
  ['the design kit importing the shell', { file: 'app/design/lists/Sample.tsx', source: "import { App } from '../../shell/App';\nexport default App;\n" }, 'design kit'],
  ['the design kit importing a feature', { file: 'app/design/Sample.ts', source: "export * from '../camera/cameraTraySelectors';\n" }, 'design kit'],
  ['a feature importing the shell', { file: 'app/projects/Sample.ts', source: "export * from '../shell/navigation/routeNames';\n" }, 'Feature folders'],
  ['a slice importing a component', { file: 'app/store/slices/sample.ts', source: "export * from '../../design/lists/EmptyState';\n" }, 'Slices'],
  ['the feed importing the camera', { file: 'app/feed/Sample.ts', source: "export * from '../camera/cameraTraySelectors';\n" }, 'feed imports nothing from the camera'],
  ['the store importing a feature', { file: 'app/store/watchers/sample.ts', source: "export * from '../../auth/accounts';\n" }, 'The store imports no feature'],
  ['a store test importing a feature', { file: 'app/store/sample.test.ts', source: "export * from '../upload/slices/pendingPhotos';\n" }, 'The store imports no feature'],
  ['the store importing the shell', { file: 'app/store/sample.ts', source: "export * from '../shell/store/rootReducer';\n" }, 'The store imports no feature'],
  ['the domain data importing a feature', { file: 'app/data/Sample.ts', source: "export * from '../upload/slices/pendingPhotos';\n" }, 'domain data imports no feature'],
  ['a domain data test importing a feature', { file: 'app/data/eden/sample.test.ts', source: "export * from '../../camera/cameraTraySelectors';\n" }, 'domain data imports no feature'],
  ['people importing the home', { file: 'app/people/lists/Sample.tsx', source: "export * from '../../home/module/ModuleContainer';\n" }, 'People imports neither the home nor auth'],
  ['people importing auth', { file: 'app/people/Sample.ts', source: "export * from '../auth/accounts';\n" }, 'People imports neither the home nor auth'],
  ['the feed importing the home', { file: 'app/feed/Sample.ts', source: "export * from '../home/homeScreenKeys';\n" }, 'feed imports neither the home'],
  ['the feed importing the projects', { file: 'app/feed/company/Sample.tsx', source: "export * from '../../projects/header/ProjectContactsModal';\n" }, 'feed imports neither the home'],
  ['a feed test importing pages', { file: 'app/feed/sample.test.tsx', source: "export * from '../pages/routes';\n" }, 'feed imports neither the home'],
  ['the feed importing people', { file: 'app/feed/projects-list/Sample.tsx', source: "export * from '../../people/favorites/favorites';\n" }, 'feed and the comments import nothing from people'],
  ['the comments importing people', { file: 'app/comments/Sample.ts', source: "export * from '../people/collaboration/projectCollaborationData';\n" }, 'feed and the comments import nothing from people'],
  ['the feed importing checklists', { file: 'app/feed/screens/Sample.tsx', source: "export * from '../../checklists/useReferenceImageFlatlist';\n" }, 'feed and the home import nothing from checklists'],
  ['a home test importing checklists', { file: 'app/home/jump-back-in/sample.test.tsx', source: "export * from '../../checklists/tabs/ProjectLists';\n" }, 'feed and the home import nothing from checklists'],
  ['the editor importing the camera', { file: 'app/editor/screens/Sample.tsx', source: "export * from '../../camera/cameraTraySelectors';\n" }, 'editor and the uploader import nothing from the camera'],
  ['the uploader importing the camera', { file: 'app/upload/Sample.ts', source: "export * from '../camera/acceptNewPhoto';\n" }, 'editor and the uploader import nothing from the camera'],
  ['auth importing notifications', { file: 'app/auth/Sample.ts', source: "export * from '../notifications/FCMService';\n" }, 'Auth imports nothing from notifications'],
  ['the home importing the projects', { file: 'app/home/cards/Sample.tsx', source: "export * from '../../projects/menus/ProjectOptionsMenu';\n" }, 'home imports nothing from the projects'],
  ['people importing the projects', { file: 'app/people/entity/Sample.tsx', source: "export * from '../../projects/header/ProjectContactsModal';\n" }, 'People imports nothing from the projects'],
  ['the project kit importing the home', { file: 'app/project-kit/cards/Sample.tsx', source: "export * from '../../home/cards/ProjectCard';\n" }, 'project kit imports none'],
  ['the uploader importing a report operation', { file: 'app/upload/Sample.ts', source: "export * from '../reports/addPhotosToReportSection';\n" }, 'uploader names none of the features'],
  ['an uploader test importing the feed', { file: 'app/upload/slices/sample.test.ts', source: "export * from '../../feed/localAssets';\n" }, 'uploader names none of the features'],
  ['the project screen importing a tab', { file: 'app/projects/screen/Sample.tsx', source: "export * from '../../reports/tab/Reports';\n" }, 'project screen imports none of its tabs'],
  ['a project test importing a tab\'s feature', { file: 'app/projects/screen/sample.test.tsx', source: "export * from '../../checklists/modals/CreateTaskListModal';\n" }, 'project screen imports none of its tabs'],
  ['a service importing the store', { file: 'app/services/api/sample.ts', source: "export * from '../../store/selectors/session';\n" }, 'services import nothing from the store'],
  ['a service test importing the store', { file: 'app/services/flags/sample.test.ts', source: "export * from '../../store/actionTypes';\n" }, 'services import nothing from the store'],
  ['the back end importing the app', { file: 'server/sample.ts', source: "export * from '../app/services/ids/base64';\n" }, 'back end imports nothing'],
  ['the app importing the inside of the back end', { file: 'app/services/sample.test.ts', source: "export * from '../../server/ids';\n" }, 'server/testing.ts'],
  ['the camera package importing the store', { file: 'zentofo-camera/app/camera/Sample.ts', source: "export * from '../../../app/store/hooks';\n" }, 'camera package'],
  ['the camera package importing the editor', { file: 'zentofo-camera/app/camera/Sample.tsx', source: "export * from '../../../app/editor/camera/CameraEditor';\n" }, 'camera package'],
  ['the app importing inside the camera package', { file: 'app/editor/Sample.ts', source: "export * from '../../zentofo-camera/app/camera/editor/editorConstants';\n" }, 'published entries'],
  ['the camera package importing the app\'s design kit', { file: 'zentofo-camera/app/camera/controls/Sample.tsx', source: "export * from '../../../../app/design/forms/formFactor';\n" }, 'camera package'],
  ['the design kit\'s package importing the app', { file: 'zentofo-design/icons/Sample.ts', source: "export * from '../../app/services/i18n/translate';\n" }, "design kit's package"],
  ['the design kit\'s package importing the camera', { file: 'zentofo-design/Sample.test.ts', source: "export * from '../zentofo-camera/app/camera/i18n/i18n';\n" }, "design kit's package"],
  ['the app importing inside the design kit\'s package', { file: 'app/design/lists/Sample.tsx', source: "export * from '../../../zentofo-design/tokens';\n" }, 'published entries'],
  ['the app importing a seam of the camera package by path', { file: 'app/camera/Sample.ts', source: "export * from '../../zentofo-camera/platform/dialog';\n" }, 'published entries'],
];

/**
 * Imports that must stay possible, many of them close neighbours of a breach. Walls have a
 * direction: the camera may import the feed's `localAssets`, while the feed may not import the
 * camera. They also look at how a package is reached: `zentofo-camera/editor` passes as a
 * published entry, while a relative path into the same package is refused. A wall drawn too widely
 * shows up here.
 */
const ALLOWED: [string, Sample][] = [
  ['the design kit importing a service', { file: 'app/design/Sample.ts', source: "export * from '../services/ids/base64';\n" }],
  ['the store importing a service', { file: 'app/store/sample.ts', source: "export * from '../services/format/names';\n" }],
  ['a service test reaching the app store through test-utils', { file: 'app/services/flags/sample.test.ts', source: "export * from '../../../test-utils/appStore';\n" }],
  ['the domain data importing the design kit and a device', { file: 'app/data/Sample.ts', source: "export * from '../design/lists/EmptyState';\nexport * from './device/permissions';\n" }],
  ['the home importing people', { file: 'app/home/modules/Sample.ts', source: "export * from '../../people/favorites/favorites';\n" }],
  ['the shell importing a feature', { file: 'app/shell/Sample.ts', source: "export * from '../camera/cameraTraySelectors';\n" }],
  ['a feature registering a follow-up with the uploader', { file: 'app/reports/Sample.ts', source: "export * from '../upload/followUps';\n" }],
  ['a tab\'s feature importing the project screen', { file: 'app/documents/Sample.ts', source: "export * from '../projects/screen/ProjectStackScreen';\n" }],
  ['the projects drawing the feed\'s list', { file: 'app/projects/photo-feed/Sample.tsx', source: "export * from '../../feed/list/AssetFeed';\n" }],
  ['the feed drawing the project kit', { file: 'app/feed/company/Sample.tsx', source: "export * from '../../project-kit/menus/CardMenus';\n" }],
  ['the camera importing the feed', { file: 'app/camera/tray/Sample.ts', source: "export * from '../../feed/localAssets';\n" }],
  ['the feed importing the camera package', { file: 'app/feed/Sample.ts', source: "export * from 'zentofo-camera/permissions';\n" }],
  ['an app test importing server/testing.ts', { file: 'app/services/sample.test.ts', source: "export * from '../../server/testing';\n" }],
  ['an editor test driving the camera screen', { file: 'app/editor/camera/sample.test.tsx', source: "export * from '../../camera/ZTCameraWrapper';\n" }],
  ['the editor importing a published entry of the camera package', { file: 'app/editor/Sample.ts', source: "export * from 'zentofo-camera/editor';\n" }],
  ['the camera package importing the design kit\'s package', { file: 'zentofo-camera/app/camera/Sample.ts', source: "export * from 'zentofo-design/tokens';\n" }],
  ['a camera test registering the app\'s editor', { file: 'zentofo-camera/app/camera/Sample.test.tsx', source: "import '../../../app/editor/camera/cameraEditorHost';\n" }],
];

describe('import walls', () => {
  // Jest registers the tests before the hook runs, so these are still undefined at that point.
  // Titles and positions come from the constant tables, and the verdicts are read inside the test
  // bodies.
  let breaches: Verdict[];
  let allowed: Verdict[];

  // Linting happens here once, since starting ESLint for each row would repeat its start-up cost.
  // The hook's limit of 150 seconds is longer than the child's 120, so a stuck linter ends with
  // the child's own timeout error.
  beforeAll(() => {
    const results = verdicts([...BREACHES.map(([, sample]) => sample), ...ALLOWED.map(([, sample]) => sample)]);
    // The cut must match the order in which the tables were joined. With 42 breaches, results 0 to
    // 41 belong to them and result 42 is the first allowed sample, which becomes `allowed[0]`.
    breaches = results.slice(0, BREACHES.length);
    allowed = results.slice(BREACHES.length);
  }, 150_000);

  // The `%s` in the title takes the name, the first value of the row; the wall and the index
  // follow as further arguments. The index is taken before any filtering, so it equals the row's
  // place in BREACHES.
  it.each(BREACHES.map(([name, , wall], index) => [name, wall, index] as const))('refuses %s', (_name, wall, index) => {
    // The list must hold exactly one message, so a sample that trips two walls fails as surely as
    // one that trips none. A new wall overlapping an old one will show up here. `stringContaining`
    // leaves the rest of the message free to be reworded.
    expect(breaches[index]).toEqual({ walls: [expect.stringContaining(wall)], unresolved: [] });
  });

  it.each(ALLOWED.map(([name], index) => [name, index] as const))('allows %s', (_name, index) => {
    // A source that does not parse has its fatal message put among the walls by the child script.
    // A syntax slip in a sample therefore fails here, though no restriction has spoken.
    expect(allowed[index]).toEqual({ walls: [], unresolved: [] });
  });
});
