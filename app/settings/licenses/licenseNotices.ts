import type { BundledText } from '../../platform/bundled-text';

// The notices are a file shipped beside the code, read when the page is asked for: held in the
// script, their text would take room in the phone's bytecode from the start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler ships the file through require
export const LICENSE_NOTICES: BundledText = require('./licenseNotices.html');
