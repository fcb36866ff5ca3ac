// Stand-in until the company photos module is built: the renderer draws this module, which shows nothing yet.
export function CompanyPhotos(): null {
  return null;
}
