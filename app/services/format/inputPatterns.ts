// Input patterns shared by the sign-up and the company, user, password and project forms. Each
// must match the whole text.

/** Non-blank, no "@", then "@", then small-letter domain labels each followed by ".", then a top-level part of 2+ small letters. */
export const EMAIL_REGEX = /^[^@\s]+@(?:[a-z0-9-]+\.)+[a-z]{2,}$/;

/** 9 to 15 digits and nothing else. */
export const PHONE_NUMBER_REGEX = /^[0-9]{9,15}$/;

/** One line holding at least one capital and one small letter of A to Z ("." stops at line breaks). */
export const PASSWORD_REGEX = /^(?=.*[A-Z])(?=.*[a-z]).*$/;
