/*
 * Exercises the PDF export route over HTTP, then the transcript that the page resource carries for
 * AI pages. The tests share one server and database, started once along with two sign-ins from
 * different companies. Pages are looked up by title in the database, because the routes take ids.
 * State set in one test is therefore seen by the next, so whatever a test changes on the server
 * has to be put back.
 */
import { AI_PAGE_DEMO, PAGES_DEMO, setPagePdfDisposition, startTestServer, type TestServer } from '../testing';

let server: TestServer;
let admin: string;
let otherCompany: string;

const pageOf = (title: string) => server.db.prepare('SELECT id, project_id FROM pages WHERE title = ?').get(title) as { id: number; project_id: number };

/**
 * The default token is read at each call, not when the function is defined, so it picks up the
 * admin value that beforeAll assigns. The body is typed unknown so that tests can send invalid
 * choices.
 */
function exportPdf(pageId: number, body: unknown, token = admin) {
  return fetch(`${server.url}/v3/pages/${pageId}/pdf/exports`, {
    method: 'POST',
    headers: { authorization: `Token token="${token}"`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn();
  otherCompany = await server.signIn('sam@northside.zentofo.test');
}, 30_000);
afterAll(() => server.close(), 30_000);

describe('POST /v3/pages/:pageId/pdf/exports', () => {
  it('answers a PDF named after the title, with a cover page only when asked', async () => {
    const { id } = pageOf(PAGES_DEMO.newest);
    const pageCounts: number[] = [];
    for (const include_cover_page of [false, true]) {
      const response = await exportPdf(id, { include_cover_page });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      expect(response.headers.get('content-disposition')).toBe("attachment; filename*=UTF-8''Site%20visit.pdf");
      // Latin-1 maps each byte to exactly one character, so the byte offsets stored in the PDF can
      // be used directly as string indexes below.
      const pdf = Buffer.from(await response.arrayBuffer()).toString('latin1');
      expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
      expect(pdf).toContain(`(${PAGES_DEMO.newestBody}) Tj`);
      // Each cross-reference entry points at its object.
      const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
      // Skips the xref keyword, the "0 N" range line and the free entry for object 0. The filter
      // then keeps the in-use entries, which end in " n ", and drops the trailer, so index 0
      // belongs to object 1.
      const entries = pdf.slice(xref).split('\n').slice(3).filter((entry) => / n $/.test(entry));
      entries.forEach((entry, index) => expect(pdf.slice(Number(entry.slice(0, 10))).startsWith(`${index + 1} 0 obj`)).toBe(true));
      // The space after /Page matters: without it the pattern would also count the /Pages tree
      // object.
      pageCounts.push(pdf.match(/\/Type \/Page /g)?.length ?? 0);
    }
    expect(pageCounts).toEqual([1, 2]);
  });

  it('answers 404 for another company\'s page and 422 for a cover choice that is not a boolean', async () => {
    const { id } = pageOf(PAGES_DEMO.newest);
    expect((await exportPdf(id, { include_cover_page: false }, otherCompany)).status).toBe(404);
    expect((await exportPdf(id, { include_cover_page: 'yes' })).status).toBe(422);
  });

  it('answers the header a test chose', async () => {
    const { id } = pageOf(PAGES_DEMO.newest);
    setPagePdfDisposition(server.db, "attachment; filename*=UTF-8''Plan%ZZ.pdf");
    expect((await exportPdf(id, { include_cover_page: false })).headers.get('content-disposition')).toBe("attachment; filename*=UTF-8''Plan%ZZ.pdf");
    // The override is held per database and outlives the request, so null brings back the
    // title-based header for later exports.
    setPagePdfDisposition(server.db, null);
  });
});

it("serves an AI page's transcript and creator with the page; other pages have none", async () => {
  const ai = pageOf(AI_PAGE_DEMO.title);
  const read = async (page: { id: number; project_id: number }) =>
    ((await (await fetch(`${server.url}/v3/projects/${page.project_id}/pages/${page.id}`, { headers: { authorization: `Token token="${admin}"` } })).json()) as {
      data: { captureOutputRequest: { transcripts: { text: string; startTime: string }[]; creator: { full_name: string } } | null };
    }).data;
  const { captureOutputRequest } = await read(ai);
  expect(captureOutputRequest?.creator.full_name).not.toBe('');
  const starts = captureOutputRequest?.transcripts.map((line) => Date.parse(line.startTime)) ?? [];
  // Start times are compared as seconds since the first line, so the check doesn't depend on the
  // absolute time at which the demo data was placed.
  expect(starts.map((start) => (start - starts[0]) / 1000)).toEqual(AI_PAGE_DEMO.transcripts.map((line) => line.offsetSeconds));
  expect(captureOutputRequest?.transcripts.map((line) => line.text)).toEqual(AI_PAGE_DEMO.transcripts.map((line) => line.text));
  expect((await read(pageOf(PAGES_DEMO.newest))).captureOutputRequest).toBeNull();
});
