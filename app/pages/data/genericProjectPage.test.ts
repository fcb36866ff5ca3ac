/*
 * Pins how the two sources of a page, a server record and a pending upload, become the one shape
 * the screens use, and how a capture-output request is attached. Differences show in `uploaded`,
 * `uuid` and `databaseId`.
 */
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { getGenericProjectPageFromApiProjectPage, getGenericProjectPageFromPendingPageContent, includeCaptureOutputRequest } from './genericProjectPage';

const serverPage = { id: 42, projectId: 7, title: 'Walkthrough', tiptapContent: '{"type":"doc"}', shared: false, shareUrl: '', lastEditedBy: { fullName: '' }, createdAt: 'c', updatedAt: 'u' };

test('a server page: its node id and decimal id; an empty link and editor name are none', () => {
  const page = getGenericProjectPageFromApiProjectPage(serverPage);
  // Here `id` is compared with itself, so the real check is the next line, which decodes it back
  // to the type `Page` and `42`.
  expect(page).toEqual({ uploaded: true, id: page.id, uuid: null, shared: false, shareUrl: null, title: 'Walkthrough', tiptapContent: '{"type":"doc"}', updatedBy: null, updatedAt: 'u', createdAt: 'c', databaseId: '42' });
  expect(graphQLIdDecoder(page.id ?? '')).toEqual({ type: 'Page', databaseId: '42' });
  expect(getGenericProjectPageFromApiProjectPage({ ...serverPage, shared: true, shareUrl: 'https://x/p', lastEditedBy: { fullName: 'Dana Admin' } })).toMatchObject({ shared: true, shareUrl: 'https://x/p', updatedBy: 'Dana Admin' });
});

test.each([
  ['a page still to be created', null, null],
  ['an edit of a server page', 'UGFnZTo0Mg==', 'UGFnZTo0Mg=='],
])('a pending content of %s', (_case, projectPageId, id) => {
  // The body is an object and passes through unchanged, whereas the server page above carries its
  // content as a string.
  const content = { uuid: 'u-1', projectPageId, title: 'Local', body: { type: 'doc' }, creatorDisplayName: 'Frank Field', updated_at: 'u', created_at: 'c' };
  expect(getGenericProjectPageFromPendingPageContent(content)).toEqual({ uploaded: false, id, uuid: 'u-1', shared: false, shareUrl: null, title: 'Local', tiptapContent: { type: 'doc' }, updatedBy: 'Frank Field', updatedAt: 'u', createdAt: 'c' });
});

test('the capture-output request goes on a copy', () => {
  const page = getGenericProjectPageFromApiProjectPage(serverPage);
  const request = { transcripts: [] };
  expect(includeCaptureOutputRequest(request, page)).toEqual({ ...page, captureOutputRequest: request });
  // The page passed in must stay as it was; only the returned object has the request.
  expect(page).not.toHaveProperty('captureOutputRequest');
});
