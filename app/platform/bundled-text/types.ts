/**
 * A text file shipped beside the app's code, as a `require` of its path gives it: the bundler's
 * asset id on the phone, its address in the browser's export (and its path on disk in tests).
 */
export type BundledText = number | string;

/** Files shipped beside the code, kept out of the script and read when a screen asks for one. */
export interface BundledTexts {
  /** The file's whole text; rejects when it cannot be read. */
  read(file: BundledText): Promise<string>;
}
