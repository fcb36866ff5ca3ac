/** A value of an event's data as JSON carries it. */
export type OrvexValue = string | number | boolean | null | undefined | OrvexValue[] | { [key: string]: OrvexValue };

export type OrvexData = Record<string, OrvexValue>;

/** What is posted to "orvex", and kept for a resend when no answer came. */
export interface OrvexBody {
  tracked_event: { name: string; data: OrvexData };
}
