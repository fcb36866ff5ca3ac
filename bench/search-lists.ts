/* Paging a search list: holding 40 pages of 25 hits, against the bare concatenation deduped by a Set. */
import { accumulateRows, holdRows } from '../app/feed/search/accumulateRows';
import { type Benchmark, nsPerOp, sideBySide } from './support/measure';

const PAGES = 40;
const PER_PAGE = 25;

interface Hit {
  id: number;
  name: string;
}

/** Pages whose first hit repeats the last of the page before, as a server's shifting pages can. */
function pages(): Hit[][] {
  return Array.from({ length: PAGES }, (_, p) =>
    Array.from({ length: PER_PAGE }, (_, i) => {
      // Stepping by 24 rather than 25 makes neighbours share one id: page 0 holds 0 to 24, page 1
      // holds 24 to 48. The 40 pages carry 1,000 hits but 961 distinct ids, so both sides have 39
      // repeats to drop.
      const id = p * (PER_PAGE - 1) + i;
      return { id, name: `Roof Job ${id}` };
    }),
  );
}

export const searchLists: Benchmark = async ({ smoke }) => {
  const rounds = smoke ? 1 : 9;
  const runs = smoke ? 5 : 200;
  const fixture = pages();
  const [held, bare] = sideBySide(
    rounds,
    () =>
      nsPerOp(() => {
        // Each run starts again from the first page, so a figure covers building the whole list,
        // not adding one page.
        let state = holdRows('roof', fixture[0]);
        for (let p = 1; p < PAGES; p += 1) state = accumulateRows(state, 'roof', fixture[p]);
      }, runs),
    () =>
      nsPerOp(() => {
        let rows: Hit[] = fixture[0];
        // One Set lives across all the pages, so a new page checks only its own 25 ids, though
        // concat still copies every row held so far.
        const ids = new Set(rows.map((row) => String(row.id)));
        for (let p = 1; p < PAGES; p += 1) {
          rows = rows.concat(
            fixture[p].filter((row) => {
              const key = String(row.id);
              if (ids.has(key)) return false;
              ids.add(key);
              return true;
            }),
          );
        }
      }, runs),
  );
  // Built outside the timing, so the next measure starts from a list that already holds all 40
  // pages.
  let full = holdRows('roof', fixture[0]);
  for (let p = 1; p < PAGES; p += 1) full = accumulateRows(full, 'roof', fixture[p]);
  const last = fixture[PAGES - 1];
  // `full` is never reassigned here, so every run hands the same last array to the same state. The
  // second measure is a constant 0 whose figure is dropped.
  const [unchanged] = sideBySide(rounds, () => nsPerOp(() => void accumulateRows(full, 'roof', last), runs), () => 0);
  return [
    {
      name: `${PAGES} pages of ${PER_PAGE} hits held and deduped`,
      value: held,
      unit: 'ns',
      baseline: { name: 'concatenation deduped by a Set', value: bare },
      target: 2,
    },
    {
      name: 'the same page handed in again',
      value: unchanged,
      unit: 'ns',
      baseline: { name: `holding ${PAGES} pages`, value: held },
      target: 0.1,
    },
  ];
};
