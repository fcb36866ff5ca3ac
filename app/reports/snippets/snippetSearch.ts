import Fuse from 'fuse.js';

import type { TextSnippet } from './snippetTypes';

/** Titles only, the place of the match inside a title ignored, anything past 0.3 dropped. */
export function snippetIndex(snippets: readonly TextSnippet[]): Fuse<TextSnippet> {
  return new Fuse(snippets, { keys: ['title'], threshold: 0.3, ignoreLocation: true });
}

/** Every snippet for an empty search, else the matches best first. */
export function searchSnippets(index: Fuse<TextSnippet>, snippets: readonly TextSnippet[], text: string): readonly TextSnippet[] {
  if (text === '') return snippets;
  return index.search(text).map((result) => result.item);
}
