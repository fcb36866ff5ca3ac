import type { ImageSourcePropType } from 'react-native';

/** A file shipped beside the code, as a `require` of it gives it: a packaged picture or a text file. */
export type OwnFile = ImageSourcePropType | string;
