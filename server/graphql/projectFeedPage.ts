import type { Db } from '../db/database';
import { keysetConnection, pageWindow, resumeAfter, type SortKey } from './connection';

type Kind = 'Photo' | 'Video';
type Direction = 'ASC' | 'DESC';

/** A feed row as the page reads it: its kind, id and capture instant (a Julian day). */
interface FeedRow {
  kind: Kind;
  id: number;
  jd: number;
}

const TABLES: Record<Kind, { table: string; index: string }> = {
  Photo: { table: 'photos', index: 'photos_project_feed' },
  Video: { table: 'videos', index: 'videos_project_feed' },
};

/** What a project's feed page needs of the feed: its filters (for a kind's SQL text), its items, its count. */
export interface FeedParts<T> {
  filters: (kind: string) => { where: string[]; params: (string | number)[] };
  items: (rows: readonly FeedRow[]) => T[];
  count: () => number;
}

/**
 * Where one table's rows resume after the cursor's key [instant, kind, id] in the page's order
 * (instant, then kind, then id): at the cursor's instant a kind that comes after the cursor's
 * takes all its rows, one before it none, the cursor's own those past its id.
 */
function resumeArm(kind: Kind, key: SortKey | undefined, direction: Direction): { condition: string; values: number[] } {
  if (!key) return { condition: '1', values: [] };
  const [instant, cursorKind, id] = key;
  if (typeof instant !== 'number' || typeof id !== 'number') return { condition: '1', values: [] };
  const past = direction === 'DESC' ? '<' : '>';
  const kindFollows = direction === 'DESC' ? kind < cursorKind : kind > cursorKind;
  const allIds = direction === 'DESC' ? Number.MAX_SAFE_INTEGER : 0;
  const noIds = direction === 'DESC' ? 0 : Number.MAX_SAFE_INTEGER;
  const idBound = kind === cursorKind ? id : kindFollows ? allIds : noIds;
  // The plain bound lets the index seek to the instant; the pair decides at the instant itself.
  return { condition: `julianday(items.captured_at) ${past}= ? AND (julianday(items.captured_at), items.id) ${past} (?, ?)`, values: [instant, instant, idBound] };
}

/**
 * A page of a project's feed: each table read along its (project, capture instant) index from
 * the cursor, no more rows than the page, and the two merged; so a page costs the same at the
 * start and at the end of the project's photos.
 */
export function projectFeedPage<T>(db: Db, args: { first?: number | null; after?: string | null }, direction: Direction, parts: FeedParts<T>) {
  const { limit } = pageWindow(args);
  const resumed = resumeAfter(args.after, 3);
  const key = resumed && 'key' in resumed ? resumed.key : undefined;
  const offset = resumed && 'offset' in resumed ? resumed.offset : 0;
  const arms = (['Photo', 'Video'] as const).map((kind) => {
    const { table, index } = TABLES[kind];
    const { where, params } = parts.filters(`'${kind}'`);
    const resume = resumeArm(kind, key, direction);
    return {
      sql: `SELECT * FROM (SELECT '${kind}' AS kind, items.id, julianday(items.captured_at) AS jd FROM ${table} items INDEXED BY ${index}
        WHERE ${where.join(' AND ')} AND ${resume.condition}
        ORDER BY julianday(items.captured_at) ${direction}, items.id ${direction} LIMIT ?)`,
      params: [...params, ...resume.values, offset + limit + 1],
    };
  });
  const rows = db
    .prepare(`${arms[0].sql} UNION ALL ${arms[1].sql} ORDER BY jd ${direction}, kind ${direction}, id ${direction} LIMIT ? OFFSET ?`)
    .all(...arms[0].params, ...arms[1].params, limit + 1, offset) as FeedRow[];
  return keysetConnection(parts.items(rows), limit, resumed, (_item, at) => [rows[at].jd, rows[at].kind, rows[at].id], parts.count);
}
