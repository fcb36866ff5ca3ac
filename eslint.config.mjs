/*
 * Sets up ESLint for the whole repository as one flat config, a list of objects that each match
 * files by glob. The lists at the top feed it: the workspace names, read from package.json when
 * the config loads, set which packages may go undeclared and which folders declare their own; the
 * feature and product-file globs go into the table of import walls. That table takes effect only
 * through the object that hands it to import-x/no-restricted-paths, so a folder outside that
 * object's files has no walls, whatever the table says.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import { readFileSync } from 'node:fs';

/** The repository's own packages, linked by npm as workspaces rather than installed. */
const WORKSPACES = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).workspaces;

/** Every app folder that is a feature: all but the kit, the seams, the services, the store, the shell and the images. */
const FEATURES = 'app/!(design|platform|services|store|shell|images)/**';

/** A file that is not a test nor a test's fake: those may reach inside the camera package to fake its seams and watch its parts. */
const PRODUCT_FILE = '!(*.test|testing).{ts,tsx}';

/**
 * Each zone forbids the files matching target to import what matches from, and not the reverse: a
 * feed file importing from app/camera is reported, a camera file importing from app/feed is not. A
 * new folder under app counts as a feature until it is named in the exclusions of FEATURES. Where
 * PRODUCT_FILE ends the target, app/upload/queue.ts is held to the wall but queue.test.ts and
 * testing.ts are not. Within one from list, keep to globs or to plain paths, as the rule does not
 * take a mix; except is resolved from the plain path, so ./testing.ts means server/testing.ts.
 */
const WALLS = [
  {
    target: 'app/design/**',
    from: ['app/shell/**', 'app/store/**', FEATURES],
    message: 'The design kit imports no shell, store or feature folder.',
  },
  { target: FEATURES, from: 'app/shell/**', message: 'Feature folders import nothing from the shell.' },
  {
    target: '**/slices/**',
    from: ['**/*.tsx', '**/*Screen.ts', '**/*Modal.ts'],
    message: 'Slices import no screen, modal or component.',
  },
  {
    target: 'app/feed/**',
    from: 'app/camera/**',
    message: "The feed imports nothing from the camera: the camera's tray uses the feed's kit, never the other way.",
  },
  {
    target: 'app/data/**',
    from: 'app/!(design|platform|services|store|shell|images|data)/**',
    message: 'The domain data imports no feature: a record, its edits and the device services sit beneath the features that use them.',
  },
  {
    target: 'app/people/**',
    from: ['app/home/**', 'app/auth/**'],
    message: 'People imports neither the home nor auth: what both need lives beneath them (the form kit in app/design, the home\'s people module in app/home).',
  },
  {
    target: 'app/feed/**',
    from: ['app/home/**', 'app/projects/**', 'app/pages/**'],
    message: 'The feed imports neither the home, the projects nor pages: the kit they share sits beneath them (app/project-kit, app/design, app/data).',
  },
  {
    target: ['app/feed/**', 'app/comments/**'],
    from: 'app/people/**',
    message: "The feed and the comments import nothing from people: the collaboration reads they share are app/data's.",
  },
  {
    target: ['app/feed/**', 'app/home/**'],
    from: 'app/checklists/**',
    message: "The feed and the home import nothing from checklists: checklist rights are app/data's, a checklist's screens the checklists' own.",
  },
  {
    target: [`app/editor/**/${PRODUCT_FILE}`, `app/upload/**/${PRODUCT_FILE}`],
    from: 'app/camera/**',
    message:
      "The editor and the uploader import nothing from the camera: the resources and session sources are app/data's, the tag sheet the comments' (their tests may drive the camera screen).",
  },
  {
    target: 'app/auth/**',
    from: 'app/notifications/**',
    message: 'Auth imports nothing from notifications: push registration and the unread count are app/data\'s.',
  },
  {
    target: 'app/home/**',
    from: 'app/projects/**',
    message: "The home imports nothing from the projects: the project card's menus, parts and star are app/project-kit's.",
  },
  {
    target: 'app/people/**',
    from: 'app/projects/**',
    message: 'People imports nothing from the projects: the contact details are the design kit\'s, the project title app/project-kit\'s.',
  },
  {
    target: 'app/project-kit/**',
    from: ['app/feed/**', 'app/home/**', 'app/projects/**', 'app/people/**', 'app/pages/**'],
    message: 'The project kit imports none of the features that draw it.',
  },
  {
    target: 'app/upload/**',
    from: ['app/checklists/**', 'app/reports/**', 'app/projects/**', 'app/feed/**'],
    message: 'The uploader names none of the features it serves: a follow-up of an upload is a kind the feature registers and the shell joins.',
  },
  {
    target: 'app/projects/**',
    from: ['app/checklists/**', 'app/reports/**', 'app/pages/**', 'app/documents/**', 'app/projectTasks/**'],
    message: "The project screen imports none of its tabs' features: each registers its tab and stacks (`ProjectTab`), and the shell joins them.",
  },
  {
    target: 'app/store/**',
    from: [FEATURES, 'app/shell/**'],
    message: 'The store imports no feature folder and nothing from the shell: the shell joins the features\' slices, watchers and actions and hands them to the store.',
  },
  {
    target: 'app/services/**',
    from: 'app/store/**',
    message:
      "The services import nothing from the store: the store stands on them; a service types the part of the state it reads and is handed the rest at start-up (its tests reach the app's store through test-utils/appStore.ts).",
  },
  { target: 'server/**', from: 'app', message: 'The back end imports nothing from the app.' },
  {
    target: 'app/**',
    from: 'server',
    except: ['./testing.ts'],
    message: 'The app reaches the back end only through server/testing.ts.',
  },
  {
    target: `zentofo-camera/**/${PRODUCT_FILE}`,
    from: 'app',
    message:
      'The camera package imports nothing of the app: the design kit comes from zentofo-design, the photo editor is lent at its seam (registerCameraEditor), the rest through its host inputs.',
  },
  {
    target: 'zentofo-design/**',
    from: ['app', 'zentofo-camera'],
    message: "The design kit's package imports nothing of the app or the camera: both stand on it.",
  },
  {
    target: `app/**/${PRODUCT_FILE}`,
    from: ['zentofo-camera', 'zentofo-design'],
    message: 'The app reaches the workspace packages only through their published entries (package.json exports), never by a relative path.',
  },
];

/**
 * Order matters: where several objects match a file, the later one wins, and a rule's options are
 * replaced whole, not merged. So server code starts with no-console as an error and ends with it
 * off, and a workspace package's own no-extraneous-dependencies options drop the root packageDir
 * and the whitelist. Files in app/platform get only the pattern form of no-restricted-imports, not
 * the list of packages. A second object setting a rule for the same files must therefore repeat
 * the options it wants to keep. The first object holds nothing but ignores, which makes them apply
 * to the whole config.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/', 'web/dist/', '.jest-cache/', '.expo/', 'coverage/', 'test-results/', '.server-data/', '**/*.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.es2021 },
    },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] } },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/ignore': ['node_modules'],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // A package used but not declared resolves only while another one happens to bring it. The
      // root's package.json declares them for every folder, the benchmark and test apps' own too.
      'import-x/no-extraneous-dependencies': [
        'error',
        { devDependencies: true, peerDependencies: true, packageDir: import.meta.dirname, whitelist: WORKSPACES },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Each workspace package declares what it uses in its own package.json.
    files: WORKSPACES.map((workspace) => `${workspace}/**`),
    rules: { 'import-x/no-extraneous-dependencies': ['error', { devDependencies: true, peerDependencies: true }] },
  },
  {
    // A product file past this has grown more than one job: split it along what it does.
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.e2e.ts', '**/*.bench.{ts,tsx}', '**/fixtures/**', '**/__fixtures__/**'],
    rules: { 'max-lines': ['error', { max: 500 }] },
  },
  {
    // TypeScript checks names itself.
    files: ['**/*.{ts,tsx}'],
    rules: { 'no-undef': 'off' },
  },
  {
    // The app reaches outside facilities only through its platform seams and its own clients.
    files: ['app/**/*.{ts,tsx}', 'zentofo-camera/**/*.{ts,tsx}', 'zentofo-design/**/*.{ts,tsx}'],
    ignores: ['app/platform/**', 'zentofo-camera/platform/**', 'zentofo-design/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-mmkv', message: 'Use app/platform/fast-storage.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use app/platform/async-storage.' },
            { name: 'expo-secure-store', message: 'Use app/platform/secure-store.' },
            { name: 'expo-sqlite', message: 'Use app/platform/sqlite.' },
            { name: 'expo-file-system', message: 'Use app/platform/file-system.' },
            { name: '@react-native-community/netinfo', message: 'Use the network-state seam in app/platform.' },
            { name: 'lottie-react-native', message: 'Use app/platform/animation.' },
            { name: 'react-native-webview', message: 'Use the web-view seam in app/platform.' },
            { name: 'react-native-permissions', message: 'Use the permission service of zentofo-camera/permissions.' },
            { name: 'expo-audio', message: 'Use the audio-recorder seam in zentofo-camera/platform.' },
            { name: '@react-native-community/slider', message: 'Use the slider seam in zentofo-camera/platform.' },
            { name: 'expo-keep-awake', message: 'Use a keep-awake seam.' },
            { name: 'expo-media-library', message: 'Use app/platform/photo-library.' },
            { name: 'expo-media-library/legacy', message: 'Use app/platform/photo-library.' },
            { name: 'react-native-maps', message: 'Use app/platform/maps.' },
            { name: 'expo-clipboard', message: 'Use app/platform/clipboard.' },
            { name: 'expo-contacts', message: 'Use app/platform/contacts.' },
            { name: 'expo-contacts/legacy', message: 'Use app/platform/contacts.' },
            { name: 'expo-image-picker', message: 'Use app/platform/media-picker.' },
            { name: 'expo-document-picker', message: 'Use app/platform/document-picker.' },
            { name: 'react-native-calendars', message: 'Use app/platform/calendar.' },
            { name: 'react-native-qrcode-svg', message: 'Use app/platform/qr-code.' },
            { name: 'expo-notifications', message: 'Use app/platform/push.' },
            { name: 'fabric', message: 'Use the editor seam in zentofo-camera/platform/native-camera.' },
            { name: 'expo-video', message: 'Use app/platform/video.' },
            { name: 'expo-gl', message: 'Use app/platform/shader-surface.' },
            { name: 'react-native-pdf', message: 'Use app/platform/pdf-view.' },
            { name: 'pdfjs-dist', message: 'Use app/platform/pdf-view.' },
            { name: 'pdf-lib', message: 'Use app/platform/pdf-annotation.' },
            { name: 'expo-font', message: 'Use the fonts seam of zentofo-design/platform.' },
          ],
        },
      ],
    },
  },
  {
    // A window outside the kit sits outside the focus stack, unnamed: the kit's ModalWindow frames it.
    files: ['app/**/*.{ts,tsx}', 'zentofo-camera/**/*.{ts,tsx}', 'zentofo-design/**/*.{ts,tsx}'],
    ignores: ['app/design/sheets/ModalWindow.tsx', 'app/design/overlay/Overlay.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Modal']",
          message: "Draw a window with the kit's ModalWindow (app/design/sheets), framed by DialogFrame.",
        },
      ],
    },
  },
  {
    files: ['app/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./\\.\\./(?!platform/)', message: 'Platform seams import no feature folder.' }] },
      ],
    },
  },
  {
    // The walls between the layers, on resolved paths, so a relative import cannot slip past them.
    files: ['app/**/*.{ts,tsx}', 'server/**/*.ts', 'zentofo-camera/**/*.{ts,tsx}', 'zentofo-design/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: WALLS }] },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'e2e/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}', 'bench/render/*.js', 'contracts/**/*.ts', 'jest/**/*.js', '**/jest.config.js', '*.config.{js,mjs}', 'babel.config.js', 'metro.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**/*.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['**/*.{js,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/**/*.web.{ts,tsx}', 'web/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
