/*
 * Checks the lookups in both directions: each row turns an extension into its media type, then
 * that type back into the preferred extension. The last test covers untidy input and names the
 * table lacks.
 */
import { extensionForMimeType, mimeTypeForExtension } from './mimeTypes';

describe('media types', () => {
  it.each([
    ['jpg', 'image/jpeg', 'jpg'],
    ['JPEG', 'image/jpeg', 'jpg'],
    ['png', 'image/png', 'png'],
    ['heic', 'image/heic', 'heic'],
    ['tif', 'image/tiff', 'tif'],
    ['svg', 'image/svg+xml', 'svg'],
    ['mp4', 'video/mp4', 'mp4'],
    ['m4v', 'video/x-m4v', 'm4v'],
    ['mov', 'video/quicktime', 'mov'],
    ['3gp', 'video/3gpp', '3gp'],
    ['mp3', 'audio/mpeg', 'mp3'],
    ['m4a', 'audio/mp4', 'm4a'],
    ['wav', 'audio/wav', 'wav'],
    ['aac', 'audio/aac', 'aac'],
    ['pdf', 'application/pdf', 'pdf'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['xls', 'application/vnd.ms-excel', 'xls'],
    ['csv', 'text/csv', 'csv'],
    ['txt', 'text/plain', 'txt'],
    ['rtf', 'application/rtf', 'rtf'],
    ['zip', 'application/zip', 'zip'],
    ['dwg', 'image/vnd.dwg', 'dwg'],
  ])('%s is %s, whose extension is %s', (extension, type, preferred) => {
    expect(mimeTypeForExtension(extension)).toBe(type);
    // The way back need not return the input: `JPEG` is lowercased, found as `image/jpeg`, and
    // comes back as `jpg`, the app's own choice.
    expect(extensionForMimeType(type)).toBe(preferred);
  });

  it('reads a type with parameters and in capitals; knows nothing of made-up names', () => {
    expect(extensionForMimeType('Application/PDF; charset=binary')).toBe('pdf');
    expect(extensionForMimeType('application/x-made-up')).toBeUndefined();
    expect(extensionForMimeType(null)).toBeUndefined();
    expect(mimeTypeForExtension('madeup')).toBeUndefined();
    // Every plain object inherits `constructor`, so a bare index would return a function; the
    // own-property check gives undefined.
    expect(mimeTypeForExtension('constructor')).toBeUndefined();
  });
});
