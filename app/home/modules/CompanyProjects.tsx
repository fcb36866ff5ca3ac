// Stand-in until the company projects module is built: the renderer draws this module, which shows nothing yet.
export function CompanyProjects(): null {
  return null;
}
