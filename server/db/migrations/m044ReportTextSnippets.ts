/** A company's text snippets: named rich-text pieces dropped into report texts, with their tags. */
export const m044ReportTextSnippets = `
  CREATE TABLE report_text_snippets (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    creator_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX report_text_snippets_company ON report_text_snippets(company_id, id);
  CREATE TABLE report_text_snippet_tags (
    snippet_id INTEGER NOT NULL REFERENCES report_text_snippets(id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
    PRIMARY KEY (snippet_id, tag_id)
  );
`;
