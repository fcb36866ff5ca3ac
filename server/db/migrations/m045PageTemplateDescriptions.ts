/** A page template's description, shown under its title in the template list. */
export const m045PageTemplateDescriptions = `
  ALTER TABLE page_templates ADD COLUMN description TEXT NOT NULL DEFAULT '';
  `;
