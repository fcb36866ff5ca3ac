/*
 * Checks the file name rules as tables of input and expected result: validation with its reason
 * key, the extension helpers, and the default name in two languages. The default name needs a
 * module loaded anew for each language, while the other tests use the normal import.
 */
import { setPreferredLanguageTags } from '../../../platform/locale/testing';
import type * as PdfNames from './pdfNames';
import { ensureFilenameHasExtension, isValidFilename, stripFilenameExtension } from './pdfNames';

jest.mock('../../../platform/locale', () => jest.requireActual('../../../platform/locale/testing'));

// The number 7 gets the same reason as an empty name, while a single space counts as a valid name.
it.each([
  [7, 'camera.pdf_filename_invalid_reason_empty'],
  ['', 'camera.pdf_filename_invalid_reason_empty'],
  ['.hidden', 'camera.pdf_filename_invalid_reason_period'],
  ['a/b', 'camera.pdf_filename_invalid_reason_badchars'],
  ['ä', 'camera.pdf_filename_invalid_reason_badchars'],
  ['#1', 'camera.pdf_filename_invalid_reason_badchars'],
  ["Site (2), [north]-east's_v1.2", ''],
  [' ', ''],
])('isValidFilename(%j) gives %j', (name, reason) => {
  expect(isValidFilename(name)).toEqual({ isValid: reason === '', invalidReason: reason });
});

it('strips and ensures the extension in any letter case', () => {
  expect(stripFilenameExtension('Doc Mar 07 093015.pdf', 'pdf')).toBe('Doc Mar 07 093015');
  expect(stripFilenameExtension('Report.PDF', 'pdf')).toBe('Report');
  expect(ensureFilenameHasExtension('Report.PDF', 'pdf')).toBe('Report.PDF');
  expect(ensureFilenameHasExtension('Report', 'pdf')).toBe('Report.pdf');
  expect(ensureFilenameHasExtension(' ', 'pdf')).toBe(' .pdf');
  expect(ensureFilenameHasExtension(null, 'pdf')).toBeNull();
});

it.each([
  [['en-US'], 'Doc Mar 07 093015.pdf'],
  [['es-MX'], 'Doc mar 07 093015.pdf'],
])('the default name on a device preferring %j', (tags, expected) => {
  setPreferredLanguageTags(tags);
  // Inside, `pdfNames` and its imports are evaluated again after the tags are set, instead of
  // reusing the copy imported above.
  jest.isolateModules(() => {
    const { generatePDFName } = jest.requireActual('./pdfNames') as typeof PdfNames;
    // Months count from 0, so 2 is March.
    expect(generatePDFName(new Date(2026, 2, 7, 9, 30, 15))).toBe(expected);
  });
});
