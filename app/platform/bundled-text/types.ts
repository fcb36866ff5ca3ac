/**
 * A text file shipped beside the app's code, as a `require` of its path gives it: the bundler's
 * asset id on the phone, its address in the browser's export (and its path on disk in tests).
 */
export type BundledText = number | string;
