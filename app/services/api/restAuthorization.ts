/** The REST API's authorization header for a token; a queued call's first attempt keeps it as sent. */
export const restAuthorization = (token: string): string => `Token token="${token}"`;
