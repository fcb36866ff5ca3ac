/* The asset gallery: opening a 10,000-id gallery at its last page against a one-id gallery, the pages it mounts, and 1,000 drag steps on a zoomed photo, against the same steps in a one-id gallery. */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { performance } from 'node:perf_hooks';
import { PanResponder, type PanResponderCallbacks, type PanResponderInstance } from 'react-native';
import type { ReactTestRenderer } from 'react-test-renderer';

import { IdType, seedGalleryDemo, toGlobalId } from '../../server/testing';
import { transparentHeader } from '../../app/design/chrome/stackRoutes';
import { AssetGallery, type AssetGalleryParams } from '../../app/feed/gallery/AssetGallery';
import { AssetGalleryItem } from '../../app/feed/gallery/AssetGalleryItem';
import { ASSET_GALLERY_QUERY } from '../../app/feed/gallery/assetGalleryDocuments';
import { makeCustomNavOptions } from '../../app/feed/gallery/galleryHeader';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { UPDATE_SCREEN_DIMS } from '../../app/store/actionTypes';
import type { Figure } from '../support/measure';
import { median } from '../support/measure';
import { fetchFromBackEnd, firstRound, fixtureClient, nextTurn, Providers, reportFigures, smoke, timedMount, untilTrue } from './benchSupport';
import { pager } from './countedPagerGestures';

jest.mock('../../app/platform/app-state', () => jest.requireActual('../../app/platform/app-state/testing'));
// The file system's fake keeps the bytes of what the gallery caches, as a phone's storage would.
jest.mock('../../app/platform/file-system', () => jest.requireActual('../../app/platform/file-system/testing'));
jest.mock('../../app/platform/image-size', () => jest.requireActual('../../app/platform/image-size/testing'));
jest.mock('../../app/feed/gallery/galleryPagerGestures', () => jest.requireActual('./countedPagerGestures'));

interface GalleryNode {
  node: { id: string; databaseId?: string | number; [field: string]: unknown };
}

const Stack = createStackNavigator();

// Each render of a page's item, by its asset: the redraws a gesture costs.
const itemRenders: string[] = [];
const originalRender = AssetGalleryItem.prototype.render;
AssetGalleryItem.prototype.render = function countedRender(this: AssetGalleryItem) {
  itemRenders.push(this.props.assetId);
  return originalRender.call(this);
};

// The recognisers' callbacks by the responder made from them, so a drag can be fed as touches.
const callbacksOf = new WeakMap<PanResponderInstance, PanResponderCallbacks>();
const createResponder = PanResponder.create.bind(PanResponder);
PanResponder.create = (config: PanResponderCallbacks) => {
  const made = createResponder(config);
  callbacksOf.set(made, config);
  return made;
};

function photoIds(count: number, first: number): string[] {
  return Array.from({ length: count }, (_, i) => toGlobalId(IdType.photo, first + i));
}

async function mountGallery(template: GalleryNode, params: AssetGalleryParams, selected: string) {
  const { store } = await createRestoredStore();
  store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: 400, screenHeight: 800 });
  // Every page is the seeded photo under its own id, as the server would answer it.
  const { client } = fixtureClient({
    AssetGalleryQuery: (variables) => ({ node: { ...template.node, id: String(variables.id), databaseId: String(variables.id) } }),
  });
  itemRenders.length = 0;
  const { root, ms } = await timedMount(
    <Providers store={store} client={client}>
      <NavigationContainer initialState={{ index: 0, routes: [{ name: 'AssetGallery', params }] }}>
        <Stack.Navigator>
          <Stack.Screen name="AssetGallery" component={AssetGallery} options={transparentHeader(makeCustomNavOptions())} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
    () => itemRenders.includes(selected),
  );
  await nextTurn();
  await nextTurn();
  return { root, ms, client };
}

/** The pages drawn: each page's own box, by the asset it holds. */
function mountedPages(root: ReactTestRenderer): Set<string> {
  const pages = root.root.findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string' && node.props.testID.startsWith('asset-gallery.page.'));
  return new Set(pages.map((node) => String(node.props.testID)));
}

/** Mount times of a gallery of `count` ids opened at its last one, median over rounds after a warm-up; the most pages any round mounted. */
async function openAtLast(template: GalleryNode, count: number, rounds: number): Promise<{ ms: number; pages: number }> {
  const times: number[] = [];
  let pages = 0;
  for (let round = firstRound; round <= rounds; round += 1) {
    const ids = photoIds(count, 1_000_000 * (round + 1) + count);
    const last = ids[ids.length - 1];
    const mounted = await mountGallery(template, { ids, selectedId: last }, last);
    if (round > 0) times.push(mounted.ms);
    pages = Math.max(pages, mountedPages(mounted.root).size);
    mounted.root.unmount();
    mounted.client.stop();
  }
  return { ms: median(times), pages };
}

const afterQueuedWork = () => new Promise<void>((resolve) => setImmediate(resolve));
const touchAt = (x: number, y: number) => ({ nativeEvent: { touches: [{ pageX: x, pageY: y }] } });
const gesture = (dx: number, dy: number) => ({ x0: 200, y0: 400, dx, dy, moveX: 200 + dx, moveY: 400 + dy, vx: 0, vy: 0, numberActiveTouches: 1, stateID: 1, _accountsForMovesUpTo: 0 });

/** A zoomed photo of a gallery of `count` ids dragged in `steps` moves: the item's redraws, the pager's, and the time a step takes. */
async function drag(template: GalleryNode, count: number, steps: number): Promise<{ itemRedraws: number; pagerRedraws: number; msPerStep: number }> {
  const ids = photoIds(count, 90_000_000 + count);
  const last = ids[ids.length - 1];
  const { root, client } = await mountGallery(template, { ids, selectedId: last }, last);
  // A pinch on the pager puts the shown page into transform mode.
  pager.inputs?.onPinch();
  await nextTurn();
  const item = root.root.findAllByType(AssetGalleryItem).find((node) => node.props.assetId === last);
  const instance = item?.instance as AssetGalleryItem | undefined;
  const callbacks = instance ? callbacksOf.get(instance._panResponder) : undefined;
  if (!instance || !callbacks) throw new Error('the shown page has no recogniser');
  await untilTrue(() => instance.props.transformMode === true, 'transform mode');
  const event = touchAt(200, 400) as unknown as Parameters<NonNullable<PanResponderCallbacks['onPanResponderGrant']>>[0];
  const state = (dx: number, dy: number) => gesture(dx, dy) as unknown as Parameters<NonNullable<PanResponderCallbacks['onPanResponderGrant']>>[1];
  if (!callbacks.onStartShouldSetPanResponder?.(event, state(0, 0))) throw new Error('the item did not take the touch');
  callbacks.onPanResponderGrant?.(event, state(0, 0));
  // Past the drag threshold first: the move that crosses it only starts the drag.
  callbacks.onPanResponderMove?.(touchAt(210, 400) as unknown as typeof event, state(10, 0));
  await nextTurn();
  itemRenders.length = 0;
  const pagerBefore = pager.renders;
  // Each touch event is a task of its own, as on a phone: a step is done once its redraw has run.
  let drawn = 0;
  const started = performance.now();
  for (let step = 1; step <= steps; step += 1) {
    const dx = 10 + (step % 200);
    callbacks.onPanResponderMove?.(touchAt(200 + dx, 400 + dx / 2) as unknown as typeof event, state(dx, dx / 2));
    for (let check = 0; itemRenders.length === drawn; check += 1) {
      if (check > 10_000) throw new Error(`drag step ${step} never drew`);
      await afterQueuedWork();
    }
    drawn = itemRenders.length;
  }
  const msPerStep = (performance.now() - started) / steps;
  // Anything a step set going later shows up here.
  await nextTurn();
  const itemRedraws = itemRenders.filter((id) => id === last).length;
  const pagerRedraws = pager.renders - pagerBefore;
  if (itemRenders.some((id) => id !== last)) throw new Error('a drag redrew another page');
  callbacks.onPanResponderRelease?.(touchAt(200, 400) as unknown as typeof event, state(0, 0));
  root.unmount();
  // The unmount's effects run on the scheduler's next turn: before the file's environment goes.
  await nextTurn();
  client.stop();
  return { itemRedraws, pagerRedraws, msPerStep };
}

test('the gallery opens at most 3 pages; each drag step redraws its item once and the pager never', async () => {
  const template = await fetchFromBackEnd<GalleryNode>((server) => {
    const seeded = server.seeded as NonNullable<typeof server.seeded>;
    const demo = seedGalleryDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId }, server.filesDir);
    return { query: ASSET_GALLERY_QUERY, variables: { id: toGlobalId(IdType.photo, demo.largePhotoId) } };
  });
  const rounds = smoke ? 1 : 7;
  const one = await openAtLast(template, 1, rounds);
  const many = await openAtLast(template, 10_000, rounds);
  const steps = smoke ? 100 : 1_000;
  const alone = await drag(template, 1, steps);
  const dragged = await drag(template, 10_000, steps);
  const figures: Figure[] = [
    { name: 'opening a gallery of 10,000 ids at its last page', value: many.ms, unit: 'ms', baseline: { name: 'a gallery of one id', value: one.ms }, target: 2 },
    { name: 'pages mounted by that opening', value: many.pages, unit: 'pages', target: 3 },
    { name: `item redraws over ${steps} drag steps on a zoomed photo`, value: dragged.itemRedraws, unit: 'redraws', target: steps },
    { name: `pager redraws over those ${steps} steps`, value: dragged.pagerRedraws, unit: 'redraws', target: 0 },
    // A step redraws one item whatever the gallery holds.
    { name: 'one drag step in the 10,000-id gallery', value: dragged.msPerStep, unit: 'ms', baseline: { name: 'in a gallery of one id', value: alone.msPerStep }, target: 2 },
  ];
  reportFigures(figures, [
    /^opening a gallery of 10,000 ids at its last page: \d.* vs a gallery of one id \d/,
    /^pages mounted by that opening: [123]\.00 pages/,
    new RegExp(`^item redraws over ${steps} drag steps on a zoomed photo: ${steps} redraws`),
    new RegExp(`^pager redraws over those ${steps} steps: 0\\.00 redraws`),
    /^one drag step in the 10,000-id gallery: \d.* vs in a gallery of one id \d/,
  ]);
});
