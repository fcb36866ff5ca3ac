// Stand-in until the company feed module is built: the renderer draws this module, which shows nothing yet.
export function CompanyFeed(): null {
  return null;
}
