/*
 * Tap to drawn in headless Chromium against the preview, each large screen against the same screen
 * with 5 items, in turn: a project of 500 photos (its card tapped on the Company tab), its photo
 * feed (the count on the project screen tapped), the gallery at the feed's last photo (that cell
 * tapped), and a checklist of 200 fields (its row on the Checklists tab tapped). Every page is
 * unrouted, as the report page's are: its requests reach the back end as a device's do.
 */
import { type Browser, type Page } from 'playwright-core';

import { launchUnroutedBrowser, openUnroutedPage, untilTappable } from '../e2e/support/browser';
import { openLink, restoreSignedIn, startPreview, type RunningPreview } from '../e2e/support/preview';
import { insertPhoto, insertProject } from '../server/db/projects';
import { IdType, insertTaskList, toGlobalId } from '../server/testing';
import { buildWeb } from '../scripts/build-web';
import { type Benchmark, type Figure, median } from './support/measure';

const SMALL = 5;
const PHOTOS = 500;
const FIELDS = 200;
/** Photos a day in the feed, so that it has day sections as a site's feed does. */
const PHOTOS_A_DAY = 12;

/** What the page logs once the tapped screen is drawn. */
const DRAWN_MESSAGE = 'screens: drawn';

/** An element that must be on screen for the screen to count as drawn; `inFront`: at the screen's left edge (a pager's page paged to). */
interface Drawn {
  testId: string;
  inFront?: boolean;
}

interface BenchProject {
  id: number;
  /** Node ids of its photos, newest first. */
  photos: string[];
  checklist: number;
  /** Node id of the checklist's first field. */
  firstField: string;
}

/** A project of the demo company, newest of all, with `photos` photos over the seeded files and a checklist of `fields` fields. */
function insertBenchProject(preview: RunningPreview, photos: number, fields: number): BenchProject {
  const { db, seeded } = preview.backEnd;
  if (!seeded) throw new Error('the back end was not seeded');
  const at = new Date().toISOString();
  const id = insertProject(db, { companyId: seeded.companyId, creatorId: seeded.adminId, name: `Bench project of ${photos}`, streetAddress1: `${photos} Bench St`, at });
  const files = db.prepare('SELECT DISTINCT file_key FROM photos ORDER BY id LIMIT 40').all() as { file_key: string }[];
  const day = 24 * 60 * 60 * 1000;
  const start = Date.UTC(2026, 11, 1);
  const ids = Array.from({ length: photos }, (_, n) =>
    insertPhoto(db, { projectId: id, userId: seeded.adminId, fileKey: files[n % files.length].file_key, capturedAt: new Date(start - Math.floor(n / PHOTOS_A_DAY) * day - (n % PHOTOS_A_DAY) * 60_000).toISOString() }),
  );
  const checklist = insertTaskList(db, { projectId: id, uuid: `bench-checklist-${photos}-${fields}`, name: `Bench checklist of ${fields}`, creatorId: seeded.adminId, at, sections: [], tasks: Array.from({ length: fields }, (_, n) => ({ title: `Field ${n + 1}` })) });
  const first = db.prepare('SELECT id FROM tasks WHERE task_list_id = ? ORDER BY position LIMIT 1').get(checklist) as { id: number };
  return { id, photos: ids.map((photo) => toGlobalId(IdType.photo, photo)), checklist, firstField: toGlobalId('Task', first.id) };
}

// Runs before the page's own scripts: notes the tap on the element named `tapped` and the moment
// every element of `drawn` is on screen, checked at each change of the page and each frame (a
// page paged to moves without a change), and says so on the console: the runner waits for that
// message, so no helper of the driver runs in the page while it is measured.
const drawnScript = (tapped: string, drawn: Drawn[]) => `
  document.addEventListener('click', (event) => {
    if (!('__tapped' in window) && event.target instanceof Element && event.target.closest('[data-testid=${JSON.stringify(tapped)}]')) {
      window.__tapped = performance.now();
      requestAnimationFrame(onFrame);
    }
  }, true);
  const drawn = ${JSON.stringify(drawn)};
  const onScreen = ({ testId, inFront }) => {
    const element = document.querySelector('[data-testid="' + testId + '"]');
    if (element === null) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    return !inFront || Math.abs(box.left) < 1;
  };
  const check = () => {
    if (!('__tapped' in window) || '__drawn' in window || !drawn.every(onScreen)) return;
    window.__drawn = performance.now();
    console.debug(${JSON.stringify(DRAWN_MESSAGE)});
  };
  const onFrame = () => {
    check();
    if (!('__drawn' in window)) requestAnimationFrame(onFrame);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
`;

interface Journey {
  name: string;
  /** The element tapped (inside `within`; at `at` within it, else at its centre) and what must then be drawn. */
  target(project: BenchProject): { tap: string; within?: string; at?: { x: number; y: number }; drawn: Drawn[] };
  /** Brings a fresh signed-in page to where the tap is made, the element to tap ready. */
  before(page: Page, preview: RunningPreview, project: BenchProject): Promise<void>;
}

/** A busy machine may take long to draw a screen on the way: not what is measured. */
const ON_THE_WAY_MS = 90_000;

/** The project's screen by its link, once its feed's count can be tapped. */
async function openProject(page: Page, preview: RunningPreview, project: BenchProject): Promise<void> {
  await openLink(page, preview, `ztfo://projects/${project.id}`);
  await untilTappable(page.getByTestId('asset-feed-preview.count'), ON_THE_WAY_MS);
}

/**
 * Until the page has settled where the tap is made: an idle callback has run and no script has
 * started for a while, so that what the screen fetches ahead (the code its taps open) is in on
 * both sides alike, however quickly the journey got there. Images and queries may go on. A page
 * that has not settled within `SETTLE_MS` (a busy machine's idle callbacks come late) is tapped as
 * it is.
 */
const SETTLE_MS = 20_000;

async function untilSettled(page: Page): Promise<void> {
  const settled = page.waitForFunction(
    () => {
      const state = window as unknown as { __settle?: { count: number; since: number; idle: boolean } };
      const count = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length;
      if (state.__settle === undefined || state.__settle.count !== count) {
        const settle = { count, since: performance.now(), idle: false };
        state.__settle = settle;
        requestIdleCallback(() => (settle.idle = true));
        return false;
      }
      return state.__settle.idle && performance.now() - state.__settle.since > 750;
    },
    undefined,
    { polling: 100, timeout: SETTLE_MS },
  );
  await settled.catch((error: unknown) => {
    if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
  });
}

const lastPhoto = (project: BenchProject) => project.photos[project.photos.length - 1];
const projectCard = (project: BenchProject) => `project-card.${toGlobalId(IdType.project, project.id)}`;
const checklistRow = (project: BenchProject) => `task-list-row.${toGlobalId('TaskList', project.checklist)}`;

const journeys: Journey[] = [
  {
    name: 'project screen',
    // By its title: the middle of the card is its strip of photos, each of which opens the gallery.
    // The home, still mounted, has cards of the same projects.
    target: (project) => ({ tap: projectCard(project), within: 'company-stuff', at: { x: 40, y: 20 }, drawn: [{ testId: 'project-nav.options' }, { testId: `ratio-photo-${project.photos[0]}` }] }),
    before: async (page, preview, project) => {
      // Another project opened and left first: the project screen's code is in, as after a while on the home.
      const seeded = preview.backEnd.seeded?.projectIds[0];
      await openLink(page, preview, `ztfo://projects/${seeded}`);
      await untilTappable(page.getByTestId('project-nav.options'), ON_THE_WAY_MS);
      await page.getByTestId('project-nav.close').click();
      await page.getByTestId('bottom-tab-bar__company-tab').first().click();
      await untilTappable(page.getByTestId('company-stuff').getByTestId(projectCard(project)), ON_THE_WAY_MS);
    },
  },
  {
    name: 'photo feed',
    target: (project) => ({ tap: 'asset-feed-preview.count', drawn: [{ testId: `asset-feed-item.${project.photos[0]}` }] }),
    before: openProject,
  },
  {
    name: 'gallery at the feed\'s last photo',
    target: (project) => ({ tap: `asset-feed-item.${lastPhoto(project)}`, drawn: [{ testId: `asset-gallery.page.${lastPhoto(project)}`, inFront: true }] }),
    before: async (page, preview, project) => {
      await openProject(page, preview, project);
      await page.getByTestId('asset-feed-preview.count').click();
      await untilTappable(page.getByTestId(`asset-feed-item.${project.photos[0]}`), ON_THE_WAY_MS);
      // Down the feed until its last cell is drawn: each pass scrolls the list to its end, where the next page loads.
      await page.waitForFunction(
        (testId) => {
          if (document.querySelector(`[data-testid="${testId}"]`) !== null) return true;
          const cells = document.querySelectorAll('[data-testid^="asset-feed-item."]');
          for (let node = cells[cells.length - 1]?.parentElement; node; node = node.parentElement) {
            if (node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible') {
              node.scrollTop = node.scrollHeight;
              break;
            }
          }
          return false;
        },
        `asset-feed-item.${lastPhoto(project)}`,
        { polling: 100, timeout: 120_000 },
      );
      const cell = page.getByTestId(`asset-feed-item.${lastPhoto(project)}`);
      await cell.scrollIntoViewIfNeeded();
      await untilTappable(cell, ON_THE_WAY_MS);
    },
  },
  {
    name: 'checklist',
    target: (project) => ({ tap: checklistRow(project), drawn: [{ testId: `task-row.${project.firstField}` }] }),
    before: async (page, preview, project) => {
      await openProject(page, preview, project);
      await page.getByTestId('project-view.sheet-handle').click();
      await page.getByTestId('project-view.tabs.CHECKLISTS').click();
      await untilTappable(page.getByTestId(checklistRow(project)), ON_THE_WAY_MS);
    },
  },
];

/** Milliseconds from the tap to the screen drawn, in a fresh page (an empty cache), signed in. */
async function tapToDrawn(browser: Browser, preview: RunningPreview, journey: Journey, project: BenchProject): Promise<number> {
  const { page, errors } = await openUnroutedPage(browser);
  try {
    await restoreSignedIn(page, preview);
    const { tap, within, at, drawn } = journey.target(project);
    const tapped = (within ? page.getByTestId(within) : page).getByTestId(tap).first();
    await page.addInitScript({ content: drawnScript(tap, drawn) });
    await journey.before(page, preview, project);
    await untilSettled(page);
    await Promise.all([page.waitForEvent('console', { predicate: (message) => message.text() === DRAWN_MESSAGE, timeout: 60_000 }), tapped.click(at ? { position: at } : {})]);
    const ms = await page.evaluate(() => {
      const marks = window as unknown as { __tapped: number; __drawn: number };
      return marks.__drawn - marks.__tapped;
    });
    if (errors.length > 0) throw new Error(`the ${journey.name} failed: ${errors.join('; ')}`);
    return ms;
  } finally {
    await page.context().close();
  }
}

export const screens: Benchmark = async ({ smoke }) => {
  buildWeb();
  const rounds = smoke ? 1 : 7;
  const [browser, preview] = await Promise.all([launchUnroutedBrowser(), startPreview()]);
  try {
    const small = insertBenchProject(preview, SMALL, SMALL);
    const large = insertBenchProject(preview, PHOTOS, FIELDS);
    const times = journeys.map(() => ({ small: [] as number[], large: [] as number[] }));
    // In turn, round after round, so that all see the same machine; the two sizes take turns going first.
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? (['small', 'large'] as const) : (['large', 'small'] as const);
      for (const [j, journey] of journeys.entries()) {
        for (const size of order) times[j][size].push(await tapToDrawn(browser, preview, journey, size === 'small' ? small : large));
      }
    }
    const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;
    const items = (j: number) => (journeys[j].name === 'checklist' ? `${FIELDS} fields` : `${PHOTOS} photos`);
    return journeys.map(
      (journey, j): Figure => ({
        name: `${journey.name} of ${items(j)}, tap to drawn (rounds ${spread(times[j].large)})`,
        value: median(times[j].large),
        unit: 'ms',
        baseline: { name: `the same of ${SMALL} (${spread(times[j].small)})`, value: median(times[j].small) },
        target: 1.3,
      }),
    );
  } finally {
    await browser.close();
    await preview.stop();
  }
};
