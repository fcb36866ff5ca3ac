/*
 * Follows a shared page link from the GraphQL mutation that creates it to the public HTML it
 * opens. Links are fetched without an authorization header, which shows that the token in the
 * address is enough. The tests write to the shared server's database directly, to set a page's
 * body and to delete a page.
 */
import { PAGES_DEMO, startTestServer, toGlobalId, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

/**
 * Shares the page as the signed-in user and returns its link. The mutation takes a global id, so
 * the numeric row id is converted first.
 */
const shareUrlOf = async (token: string, pageId: number) => {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'mutation($input: ShareProjectPageInput!) { shareProjectPage(input: $input) { page { shareUrl } } }',
      variables: { input: { pageId: toGlobalId('Page', pageId) } },
    }),
  });
  const body = (await response.json()) as { data: { shareProjectPage: { page: { shareUrl: string } } } };
  return body.data.shareProjectPage.page.shareUrl;
};

describe('GET /shared/pages/:token', () => {
  it("answers the link shareProjectPage hands out with the page's title and text, as text", async () => {
    const page = server.db.prepare('SELECT id FROM pages WHERE title = ?').get(PAGES_DEMO.newest) as { id: number };
    // The body gets literal markup in its first paragraph, so the assertions below can show that
    // it arrives escaped as text and that each block becomes its own paragraph.
    server.db
      .prepare('UPDATE pages SET tiptap_content = ? WHERE id = ?')
      .run(JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Use <b>copper</b> nails' }] }, { type: 'paragraph', content: [{ type: 'text', text: PAGES_DEMO.newestBody }] }] }), page.id);
    const url = await shareUrlOf(await server.signIn(), page.id);
    expect(url).toMatch(new RegExp(`^${server.url}/shared/pages/[\\w-]+$`));
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain(`<h1>${PAGES_DEMO.newest}</h1>`);
    expect(html).toContain(`<p>Use &#60;b&#62;copper&#60;/b&#62; nails</p><p>${PAGES_DEMO.newestBody}</p>`);
  });

  it('answers 404 for a link never handed out, and once the page is deleted', async () => {
    expect((await fetch(`${server.url}/shared/pages/not-a-token`)).status).toBe(404);
    const page = server.db.prepare('SELECT id FROM pages WHERE title = ?').get('Daily log 3') as { id: number };
    const url = await shareUrlOf(await server.signIn(), page.id);
    // The link has to work before the row is deleted; otherwise the 404 afterwards would not prove
    // that the deletion caused it.
    expect((await fetch(url)).status).toBe(200);
    server.db.prepare('DELETE FROM pages WHERE id = ?').run(page.id);
    expect((await fetch(url)).status).toBe(404);
  });
});
