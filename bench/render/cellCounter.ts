/** The asset of each render of a counted feed cell, in order. */
export const cells = { renders: [] as string[] };
