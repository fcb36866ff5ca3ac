export interface InertFacility {
  /** Takes the view and everything in it out of the focus order and out of reach of taps, or puts it back. */
  setInert(view: unknown, inert: boolean): void;
}
