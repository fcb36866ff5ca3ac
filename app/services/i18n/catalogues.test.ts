/*
 * Compares the English and Spanish catalogues as data, without the translating code. Both trees
 * are flattened into maps from dotted key to text, which the tests compare for keys, placeholders
 * and blank texts; plural entries are compared as groups instead, since flattening splits them.
 */
import { isPluralEntry, placeholdersOf } from './catalogue';
import type { CatalogueGroup } from './catalogue';
import en from './en.json';
import es from './es.json';

interface Leaf {
  key: string;
  text: string;
}

/**
 * A text under `common`, then `cancel`, becomes the key `common.cancel`. A plural entry yields two
 * leaves, ending in `.one` and `.other`, so each form is checked as a text of its own.
 */
function leaves(group: CatalogueGroup, prefix = ''): Leaf[] {
  return Object.entries(group).flatMap(([name, entry]) => {
    const key = prefix + name;
    return typeof entry === 'string' ? [{ key, text: entry }] : leaves(entry, `${key}.`);
  });
}

/**
 * Lists each group before the groups inside it; the root has no key and is left out.
 */
function groupsOf(group: CatalogueGroup, prefix = ''): [string, CatalogueGroup][] {
  return Object.entries(group).flatMap(([name, entry]) =>
    typeof entry === 'string' ? [] : [[prefix + name, entry], ...groupsOf(entry, `${prefix}${name}.`)],
  );
}

const english = new Map(leaves(en).map((leaf) => [leaf.key, leaf.text]));
const spanish = new Map(leaves(es).map((leaf) => [leaf.key, leaf.text]));

describe('message catalogues', () => {
  it('hold exactly the same keys in English and Spanish', () => {
    const onlyEnglish = [...english.keys()].filter((key) => !spanish.has(key));
    const onlySpanish = [...spanish.keys()].filter((key) => !english.has(key));
    expect({ onlyEnglish, onlySpanish }).toEqual({ onlyEnglish: [], onlySpanish: [] });
  });

  it('give every text the same placeholders in both languages', () => {
    // Sorted because the two languages may place the same placeholders in a different order;
    // repeats still count.
    const sorted = (text: string) => placeholdersOf(text).sort();
    const mismatched = [...english]
      .filter(([key, text]) => JSON.stringify(sorted(text)) !== JSON.stringify(sorted(spanish.get(key) ?? '')))
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it('keep plural entries at the same keys', () => {
    const plurals = (root: CatalogueGroup) =>
      groupsOf(root)
        .filter(([, group]) => isPluralEntry(group))
        .map(([key]) => key)
        .sort();
    expect(plurals(es)).toEqual(plurals(en));
    // Two empty lists would also be equal, so this makes sure that plural entries were found at
    // all.
    expect(plurals(en).length).toBeGreaterThan(0);
  });

  it('use names of letters, digits and underscores, at most five levels deep', () => {
    // English keys suffice here, as the first test holds the Spanish ones equal to them.
    const bad = [...english.keys()].filter(
      (key) => key.split('.').length > 5 || !key.split('.').every((name) => /^[A-Za-z0-9_]+$/.test(name)),
    );
    expect(bad).toEqual([]);
  });

  it('leave no empty text', () => {
    const empty = [...english, ...spanish].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(empty).toEqual([]);
  });
});
