/*
 * Checks the file name of an exported PDF in two stages: what the header parser returns, and what
 * name the share service then gives the file on disk. The first table and the throwing case call
 * the parser alone; the second table passes its result through `sharePdfBinaryData` and looks at
 * the path handed to the share sheet.
 */
import { fileSystem } from '../../platform/file-system/testing';
import { shareSheetFake } from '../../platform/share-sheet/testing';
import { sharePdfBinaryData } from '../../services/share/share';
import { getFilenameFromContentDisposition } from './contentDisposition';

jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

describe('getFilenameFromContentDisposition', () => {
  // The length and leading-dot rules look at the value before decoding. `a.pd` has four characters
  // and falls back, `a.pdf` has five and passes; `%2E%2Ex%2Fy.pdf` begins with a percent sign, so
  // its decoded dots are kept.
  it.each([
    [undefined, 'exported_file.pdf'],
    ['', 'exported_file.pdf'],
    ["attachment; filename=plan.pdf; filename*=UTF-8''Site%20Plan%3A%20May.pdf", 'Site Plan_ May.pdf'],
    ["attachment; filename*=UTF-8''a.pd", 'exported_file.pdf'],
    ["attachment; filename*=UTF-8''a.pdf", 'a.pdf'],
    ["attachment; filename*=UTF-8''.hidden.pdf", 'exported_file.pdf'],
    ["attachment; filename*=UTF-8''%2E%2Ex%2Fy.pdf", '..x_y.pdf'],
    ['attachment; filename=report.pdf', 'exported_file.pdf'],
    ["attachment; filename*=utf-8''report.pdf", 'exported_file.pdf'],
    // Only white space once decoded: the default name, never an empty one.
    ["attachment; filename*=UTF-8''%20%20%20%20%20", 'exported_file.pdf'],
    ["attachment; filename*= UTF-8''Roof%20%5Bnorth%5D%20%3F.pdf; size=10", 'Roof _north_ _.pdf'],
  ])('%j gives %j', (header, name) => {
    expect(getFilenameFromContentDisposition(header)).toBe(name);
  });

  it('throws on a value that is not valid percent-encoding, so the export fails', () => {
    expect(() => getFilenameFromContentDisposition("attachment; filename*=UTF-8''Plan%ZZ.pdf")).toThrow(URIError);
  });

  // The parser replaces slashes but lets control characters and a bare `..` through; the share
  // service changes those, to dashes and to `document.pdf`.
  it.each([
    ["attachment; filename*=UTF-8''Plan%00%0Aa.pdf", 'Plan--a.pdf'],
    ["attachment; filename*=UTF-8''%2E%2E", 'document.pdf'],
    ["attachment; filename*=UTF-8''%2E%2E%2F%2E%2E%2Fkeys", '.._.._keys'],
  ])('%j is written as one safe file of the share folder: %j', async (header, name) => {
    shareSheetFake.reset();
    // The sheet is left open because the file is removed once it is dismissed, and the checks
    // below need it on disk.
    shareSheetFake.answerWith('wait');
    await sharePdfBinaryData({ data: '%PDF-1.4', filename: getFilenameFromContentDisposition(header) });
    const path = (shareSheetFake.requests()[0]?.url ?? '').replace(/^file:\/\//, '');
    // Exactly one folder and one name below the temporary directory: a slash left in the name
    // would fail the match.
    expect(path).toMatch(new RegExp(`^${fileSystem.temporaryDirectory}/share-[^/]+/[^/]+$`));
    expect(path.slice(path.lastIndexOf('/') + 1)).toBe(name);
    await expect(fileSystem.exists(path)).resolves.toBe(true);
    shareSheetFake.answerOpen('dismissed');
  });
});
