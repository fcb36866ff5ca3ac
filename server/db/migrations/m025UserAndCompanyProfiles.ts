/** Users' job titles and T-shirt sizes; companies' postal address and phone number. */
export const m025UserAndCompanyProfiles = `
  ALTER TABLE users ADD COLUMN job_title TEXT;
  ALTER TABLE users ADD COLUMN shirt_size TEXT;
  ALTER TABLE companies ADD COLUMN address_line_1 TEXT;
  ALTER TABLE companies ADD COLUMN address_line_2 TEXT;
  ALTER TABLE companies ADD COLUMN city TEXT;
  ALTER TABLE companies ADD COLUMN state TEXT;
  ALTER TABLE companies ADD COLUMN postal_code TEXT;
  ALTER TABLE companies ADD COLUMN phone_number TEXT;
  `;
