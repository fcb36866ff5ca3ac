/*
 * Tests how a feed's assets are sorted, cut into titled day sections and rebuilt after a change.
 * The first suite checks whole cuts against literal results and against small reference versions
 * that group with `dateToKey` and sort with `Date.parse`. The second passes a previous build to
 * `buildAssetSections` and expects the same content as a cut from scratch, with the section
 * objects of unchanged days kept. Expected days depend on the run's time zone, and relative titles
 * on a faked clock.
 */
import { dateToKey } from '../services/format/dates';
import { type SectionAsset, buildAssetSections, createAssetSections, dateTitle, isAllFetchedAssets, mergeAndSortAssets, sortAssets } from './assetSections';

// The test run's zone is America/New_York (jest.config.js): day keys are that zone's days.
const at = (local: string) => new Date(local).toISOString();

describe('day sections', () => {
  it('cut 23:59 and 00:01 into two titled days, each with one row and one subsection', () => {
    // In New York these are 04:59 and 05:01 UTC on 5 January, one UTC day: a cut by UTC date would
    // give a single section.
    const late: SectionAsset & { id: string } = { id: 'late', capturedAt: at('2024-01-04T23:59:00'), databaseId: '1' };
    const early: SectionAsset & { id: string } = { id: 'early', capturedAt: at('2024-01-05T00:01:00'), databaseId: '2' };
    // The edit names its photo as the number 2 while the asset holds the text '2', so matching has
    // to compare them as text.
    const { sections, assets } = createAssetSections([early, late], [{ photo_id: 2, data: { lines: [] }, optimisticUri: 'file:///e.jpg' }]);
    expect(sections.map((section) => [section.key, section.data[0].key, section.data[0].subsections.map((sub) => [sub.key, sub.title])])).toEqual([
      ['section:2024-01-05', 'item:2024-01-05', [['subsection:2024-01-05', null]]],
      ['section:2024-01-04', 'item:2024-01-04', [['subsection:2024-01-04', null]]],
    ]);
    expect(sections[1].title).toBe('Jan 4, 2024');
    expect(assets[0].optimisticEdit).toEqual({ optimisticJsonString: '{"lines":[]}', optimisticUri: 'file:///e.jpg' });
  });

  it('split a user’s day by project, titled by name, else address line, else street', () => {
    const day = at('2024-01-05T10:00:00');
    const items = [
      { id: '1', capturedAt: day, projectInfo: { id: 'P1', name: 'North yard' } },
      { id: '2', capturedAt: day, projectInfo: { id: 'P2', name: '', formattedLine1: '5 Main St' } },
      { id: '3', capturedAt: day, projectInfo: { id: 'P1', name: 'North yard' } },
      { id: '4', capturedAt: day },
    ];
    // Subsections stand in order of first appearance: item 3 joins P1 although P2 comes between,
    // and the item without a project gets the key '-' and no title.
    const { sections } = createAssetSections(items, [], { splitByProject: true });
    expect(sections).toHaveLength(1);
    // The split happens inside the day's one row, which is why sections and rows both stay at one.
    expect(sections[0].data).toHaveLength(1);
    expect(sections[0].data[0].subsections.map((sub) => [sub.key, sub.title, sub.assets.map((asset) => asset.id)])).toEqual([
      ['subsection:2024-01-05:P1', 'North yard', ['1', '3']],
      ['subsection:2024-01-05:P2', '5 Main St', ['2']],
      ['subsection:2024-01-05:-', null, ['4']],
    ]);
  });

  it('title today, yesterday and this week’s days in US English, older days by date alone', () => {
    // The clock stands on a Friday. The queue functions stay real so that promise work is not held
    // up by the fake timers.
    jest.useFakeTimers({ now: new Date('2024-01-05T15:00:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      expect(dateTitle('2024-01-05')).toBe('Today • Jan 5, 2024');
      expect(dateTitle('2024-01-04')).toBe('Yesterday • Jan 4, 2024');
      expect(dateTitle('2024-01-01')).toBe('Monday • Jan 1, 2024');
      // Six days back but in the week before, so it has no weekday name: the rule follows the
      // calendar week, not the last seven days.
      expect(dateTitle('2023-12-30')).toBe('Dec 30, 2023');
    } finally {
      // Restored even when an expectation throws, or later tests would run on the faked date.
      jest.useRealTimers();
    }
  });

  // Both clock changes of the zone, every half hour, in the forms a capture time comes in.
  it('key each item by its own day, around clock changes and in any form of time, sorted by the merge or not', () => {
    // One instant in two spellings; only the first, ending in Z, has the 24 characters that
    // `isUtcIsoText` accepts, so the second forces parsing.
    const forms = [(time: number) => new Date(time).toISOString(), (time: number) => new Date(time).toISOString().replace('Z', '+00:00')];
    // Each start gives 96 half hours, or 48 hours, which spans the clock change on 10 March or 3
    // November.
    const times = ['2024-03-09T12:00:00Z', '2024-11-02T12:00:00Z'].flatMap((from) => Array.from({ length: 96 }, (_, n) => Date.parse(from) + n * 30 * 60_000));
    const fetched = times.map((time, n) => ({ id: `f${n}`, capturedAt: forms[n % 2](time) }));
    // In New York these fall on different days: the offset time is 10:30 on 10 March, the one
    // without offset is 23:30 local that day, and the bare date is midnight UTC, so 19:00 on 9
    // March.
    const odd = [
      { id: 'offset', capturedAt: '2024-03-10T23:30:00+09:00' },
      { id: 'no offset', capturedAt: '2024-03-10T23:30:00' },
      { id: 'date only', capturedAt: '2024-03-10' },
      { id: 'none', capturedAt: null },
    ];
    // Without a node id a local asset is never replaced by a fetched one, so all four stay in the
    // merge.
    const locals = odd.map((asset) => ({ ...asset, nodeId: null }));
    const byDay = (assets: readonly { capturedAt: string | null }[]) =>
      createAssetSections(assets, []).sections.map((section) => [section.dayKey, section.data[0].subsections[0].assets.map((asset) => asset.capturedAt)]);
    // The reference grouping: a `Map` keeps days in the order first met and gathers a day that
    // returns later. A missing time counts as instant 0.
    const expected = (assets: readonly { capturedAt: string | null }[]) => {
      const days = new Map<string, (string | null)[]>();
      for (const { capturedAt } of assets) {
        const day = dateToKey(capturedAt ?? 0);
        days.set(day, [...(days.get(day) ?? []), capturedAt]);
      }
      return [...days];
    };
    const merged = mergeAndSortAssets(locals, fetched, 'DESC');
    // The very list the merge returned has to be passed on, since its parsed instants are looked
    // up by reference.
    expect(byDay(merged)).toEqual(expected(merged));
    // Every time as `toISOString` writes it: sorted and keyed without parsing.
    const written = mergeAndSortAssets([{ capturedAt: '2024-03-10T14:30:00.000Z', nodeId: null }], fetched.filter((asset) => asset.capturedAt.endsWith('Z')).map((asset) => ({ ...asset })), 'ASC');
    // No instants are recorded for this list, because each of its times could be sorted as text.
    expect(byDay(written)).toEqual(expected(written));
    // A plain unsorted list, with no merge behind it: days come up out of order and must still be
    // keyed one by one.
    expect(byDay([...odd, ...fetched])).toEqual(expected([...odd, ...fetched]));
    // The last day belongs to the missing time: instant 0 is 19:00 on 31 December 1969 in New
    // York.
    expect(byDay(merged).map(([day]) => day)).toEqual(['2024-11-04', '2024-11-03', '2024-11-02', '2024-03-11', '2024-03-10', '2024-03-09', '1969-12-31']);
    // The merge sorts both a missing time and an unreadable one as 0, but only the missing one
    // gets a day; the unreadable text throws when cut.
    expect(() => createAssetSections(mergeAndSortAssets([{ capturedAt: '2024-02-30T25:00:00Z', nodeId: null }], [], 'DESC'), [])).toThrow(RangeError);
  });

  // Each list also in the form `toISOString` writes, which sorts as text: the order must be the instants'.
  it.each<[string, string[]]>([
    ['written by toISOString, with ties', ['2024-01-05T12:00:00.000Z', '2024-01-06T00:00:00.000Z', '2024-01-05T12:00:00.000Z', '1999-12-31T23:59:59.999Z']],
    ['one time in another form', ['2024-01-05T12:00:00.000Z', '2024-01-05T13:00:00.000+01:00', '2024-01-05T11:59:00.000Z']],
    ['days a calendar lacks, read as the day after', ['2024-02-30T00:00:00.000Z', '2024-03-01T00:00:00.000Z', '2023-02-29T00:00:00.000Z', '2023-03-01T00:00:00.000Z', '2024-02-29T12:00:00.000Z']],
    ['times past the day or not times', ['2024-01-01T24:00:00.000Z', '2024-01-02T00:00:00.000Z', '2024-13-01T00:00:00.000Z', '2024-01-01T00:60:00.000Z', '20x4-01-01T00:00:00.000Z']],
  ])('sort %s by instant, ties in their order', (_case, times) => {
    const items = times.map((capturedAt, n) => ({ id: `${n}`, capturedAt }));
    // Only the time difference takes the sign, so ties keep list order both ways. The first list
    // gives 1, 0, 2, 3 descending and 3, 0, 2, 1 ascending.
    const byInstant = (sign: number) =>
      items
        .map((item, n) => ({ item, n, time: Number.isNaN(Date.parse(item.capturedAt)) ? 0 : Date.parse(item.capturedAt) }))
        .sort((a, b) => sign * (a.time - b.time) || a.n - b.n)
        .map(({ item }) => item.id);
    expect(sortAssets(items, 'DESC').map((item) => item.id)).toEqual(byInstant(-1));
    expect(sortAssets(items, 'ASC').map((item) => item.id)).toEqual(byInstant(1));
  });

  it('sort by instant with stable ties, and tell lists holding local items', () => {
    const items = [
      { id: 'a', capturedAt: '2024-01-05T12:00:00Z' },
      { id: 'b', capturedAt: '2024-01-05T13:00:00+01:00' },
      { id: 'c', capturedAt: '2024-01-06T00:00:00Z' },
    ];
    // 13:00+01:00 is 12:00 UTC, so a and b tie and keep their order in both directions.
    expect(sortAssets(items, 'DESC').map((item) => item.id)).toEqual(['c', 'a', 'b']);
    expect(sortAssets(items, 'ASC').map((item) => item.id)).toEqual(['a', 'b', 'c']);
    // An empty list counts as fetched, and so does an item without `isLocal`.
    expect(isAllFetchedAssets([])).toBe(true);
    expect(isAllFetchedAssets([{ isLocal: true }, {}])).toBe(false);
  });
});

describe('sections built from the last build', () => {
  type Dated = { id: string; capturedAt: string; projectInfo?: { id: string; name: string } };
  const photo = (id: string, local: string, project = 'P1'): Dated => ({ id, capturedAt: at(local), projectInfo: { id: project, name: project } });
  // Newest first over three days, with 3 January left free for the case that puts a day in
  // between.
  const list = [photo('a', '2024-01-05T18:00:00'), photo('b', '2024-01-05T09:00:00', 'P2'), photo('c', '2024-01-04T12:00:00'), photo('d', '2024-01-02T12:00:00'), photo('e', '2024-01-02T08:00:00')];
  // Reduces sections to keys, titles and ids, so that builds compare by content and not by object
  // identity.
  const shape = (sections: ReturnType<typeof createAssetSections<Dated>>['sections']) =>
    sections.map((section) => [section.key, section.title, section.data[0].subsections.map((sub) => [sub.key, sub.title, sub.assets.map((asset) => asset.id)])]);
  // The swap leaves the day's count at two, so comparing lengths would miss it. In the split case
  // 5 January returns after 2 January has begun, and each day must still end up as one section.
  const cases: [string, Dated[]][] = [
    ['one more on the newest day', [photo('n', '2024-01-05T20:00:00'), ...list]],
    ['a new newest day', [photo('n', '2024-01-06T08:00:00'), ...list]],
    ['a new day in between', [...list.slice(0, 3), photo('n', '2024-01-03T12:00:00'), ...list.slice(3)]],
    ['a new oldest day', [...list, photo('n', '2024-01-01T12:00:00')]],
    ['the only one of a day taken away', [...list.slice(0, 2), ...list.slice(3)]],
    ['one of a day taken away', list.slice(1)],
    ['one swapped for another of its day', [photo('n', '2024-01-05T19:00:00'), ...list.slice(1)]],
    ['a day split in two runs', [...list.slice(0, 4), photo('n', '2024-01-05T07:00:00'), list[4]]],
    ['nothing changed', list],
  ];

  it.each([false, true])('match a whole cut, keeping the sections of days left alone (split by project: %s)', (splitByProject) => {
    for (const [name, next] of cases) {
      // Built anew for each case, so no case depends on the one before.
      const last = buildAssetSections(list, [], { splitByProject });
      const built = buildAssetSections(next, [], { splitByProject, last });
      const whole = createAssetSections(next, [], { splitByProject });
      // The case name is part of the compared value, so a failure shows which case it was.
      expect([name, shape(built.sections), built.assets.map((asset) => asset.id)]).toEqual([name, shape(whole.sections), next.map((asset) => asset.id)]);
      for (const section of built.sections) {
        const before = last.sections.find((other) => other.key === section.key);
        const same = before !== undefined && JSON.stringify(shape([before])) === JSON.stringify(shape([section]));
        // Checks both directions: a section must be the old object when its content is unchanged,
        // and must not be when it differs or its day is new. With a new newest day, the three
        // older sections are all kept.
        expect([name, section.key, section === before]).toEqual([name, section.key, same]);
      }
    }
  });

  it('cut whole again once the edits or the date change', () => {
    const last = buildAssetSections(list, []);
    // The edit matches none of the photos, so the content stays equal; a changed list of edits
    // alone must prevent reuse.
    const edited = buildAssetSections(list, [{ photo_id: 9, data: {}, optimisticUri: 'file:///x.jpg' }], { last });
    expect(edited.sections).not.toBe(last.sections);
    jest.useFakeTimers({ now: new Date('2024-01-05T15:00:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // `last` was titled under the real date, so keeping its titles would miss that this day is
      // now today.
      expect(buildAssetSections([photo('n', '2024-01-05T20:00:00'), ...list], [], { last }).sections[0].title).toBe('Today • Jan 5, 2024');
    } finally {
      jest.useRealTimers();
    }
  });
});
