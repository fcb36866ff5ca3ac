// The vector animation documents, built as plain records of the Lottie JSON format.
import palette from './palette.json' with { type: 'json' };
import { parseColour } from './raster.mjs';

/**
 * Rounds the channels to three decimals, so 0.50196 becomes 0.502 and the JSON stays short.
 */
const rgb = (text) => parseColour(text).map((v) => Math.round(v * 1000) / 1000);
const round = (v) => Math.round(v * 1000) / 1000;

/** A fixed property value. */
const fixed = (k) => ({ a: 0, k });

/** Ease in and out, one control value per dimension of the property. */
const ease = (dims) => ({
  i: { x: Array(dims).fill(0.42), y: Array(dims).fill(1) },
  o: { x: Array(dims).fill(0.58), y: Array(dims).fill(0) },
});

/** An animated property: keys of [frame, value], eased between them. */
const keyed = (keys) => ({
  a: 1,
  k: keys.map(([t, v], n) => {
    // A single number is wrapped in a list, so s.length gives the number of dimensions to ease: 1
    // for a rotation, 2 for a position of [x, y].
    const s = Array.isArray(v) ? v.map(round) : [round(v)];
    // Easing describes the way to the next key, so the last key has none. Three keys give two
    // eased stretches.
    return n < keys.length - 1 ? { t, s, ...ease(s.length) } : { t, s };
  }),
});

/**
 * Plain values become fixed properties, while objects made by keyed pass through as they are. A
 * fixed position gets a third coordinate of 0 and a fixed scale one of 100, so [95, 95] is stored
 * as [95, 95, 0]. The anchor has no such choice: it must be a plain list, since it is spread here.
 */
const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  o: typeof o === 'object' ? o : fixed(o),
  r: typeof r === 'object' ? r : fixed(r),
  p: Array.isArray(p) ? fixed([...p, 0]) : p,
  a: fixed([...a, 0]),
  s: Array.isArray(s) ? fixed([...s, 100]) : s,
});

/**
 * A transform that changes nothing, built anew for each group. Lottie expects a group to end with
 * one.
 */
const groupTransform = () => ({
  ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100), sk: fixed(0), sa: fixed(0), nm: 'Transform',
});

/**
 * The colour's own alpha is replaced by 1; transparency is set by o, from 0 to 100, as the slide's
 * pulse does with 30.
 */
const fill = (colour, o = 100) => ({ ty: 'fl', c: fixed([...rgb(colour).slice(0, 3), 1]), o: fixed(o), r: 1, bm: 0, nm: 'Fill' });
/**
 * In Lottie, lc 2 and lj 2 mean round line ends and round corners.
 */
const stroke = (colour, w) => ({ ty: 'st', c: fixed([...rgb(colour).slice(0, 3), 1]), o: fixed(100), w: fixed(w), lc: 2, lj: 2, bm: 0, nm: 'Stroke' });
/**
 * The size is the full width and height and p is the centre, so [160, 160] is a disc of radius 80
 * around its group's origin.
 */
const ellipse = (size, p = [0, 0]) => ({ ty: 'el', p: fixed(p), s: fixed([size[0], size[1]]), d: 1, nm: 'Ellipse' });
const rectangle = (size, p = [0, 0], r = 0) => ({ ty: 'rc', p: fixed(p), s: fixed(size), r: fixed(r), d: 1, nm: 'Rectangle' });
/**
 * The in and out tangents are relative to their points, so zeros make straight lines. With closed
 * set, the last point is joined to the first.
 */
const path = (points, closed = false) => ({
  ty: 'sh', d: 1, nm: 'Path',
  ks: fixed({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points.map(([x, y]) => [round(x), round(y)]), c: closed }),
});
/**
 * Order matters in items: a fill, stroke or trim acts on the shapes listed before it. np counts
 * the items without the added transform.
 */
const group = (nm, items) => ({ ty: 'gr', nm, it: [...items, groupTransform()], np: items.length, bm: 0 });

/**
 * Numbers the layers through both layer helpers. Each builder sets it back to 0 first, so its
 * layers start at 1 and building again gives the same document whatever was built before.
 */
let layerIndex = 0;
/**
 * Takes ks as the plain options of transform. Extra is spread last, so it can add fields such as
 * the matte flags or replace any of the defaults.
 */
const shapeLayer = (nm, shapes, ks, ip, op, extra = {}) => ({
  ddd: 0, ind: ++layerIndex, ty: 4, nm, sr: 1, ks: transform(ks), ao: 0, shapes, ip, op, st: 0, bm: 0, ...extra,
});
/**
 * Shows another composition as a layer: refId must equal the id of an entry in the document's
 * assets, and w and h are the size of its canvas.
 */
const precompLayer = (nm, refId, w, h, ks, ip, op, extra = {}) => ({
  ddd: 0, ind: ++layerIndex, ty: 0, nm, refId, sr: 1, ks: transform(ks), ao: 0, w, h, ip, op, st: 0, bm: 0, ...extra,
});

/**
 * The fields shared by all the documents here: fr is frames per second, and ip and op are the
 * first frame and the end frame.
 */
const head = (v, nm, fr, ip, op, w, h) => ({ v, fr, ip, op, w, h, nm, ddd: 0 });

/** Deterministic pseudo-random numbers. */
function random(seed) {
  // The state is an unsigned 32-bit number private to this generator, so equal seeds give equal
  // sequences and two generators do not disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the power 32, the result is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Used in turn by index modulo the length: with six colours, the seventh piece has the first
 * colour again.
 */
const CONFETTI = [palette.color_brand_primary, palette.color_brand_accent, palette.color_utility_destroy_le, palette.color_utility_success_le, palette.color_brand_add_on_le, palette.color_label_blue];

/** A disc in the success colour that grows past its size and settles, under a check that draws itself. */
function milestoneCompletion() {
  layerIndex = 0;
  // The points are canvas coordinates, as the layer stays at [0, 0]. The trim's end goes from 0 to
  // 100 between frames 36 and 84, which draws the stroke along the path once the disc is near its
  // size.
  const check = shapeLayer('Check', [
    group('Check', [
      path([[58, 98], [84, 124], [134, 70]]),
      { ty: 'tm', s: fixed(0), e: keyed([[36, 0], [84, 100]]), o: fixed(0), m: 1, nm: 'Trim Paths' },
      stroke(palette.color_background_1_le, 14),
    ]),
  ], { p: [0, 0] }, 0, 120);
  // At the 114 percent peak the disc of 160 is 182.4 wide, which still fits the canvas of 190.
  const disc = shapeLayer('Disc', [group('Disc', [ellipse([160, 160]), fill(palette.color_utility_success_le)])], {
    p: [95, 95],
    s: keyed([[0, [0, 0]], [30, [114, 114]], [48, [96, 96]], [60, [100, 100]]]),
  }, 0, 120);
  // Lottie draws earlier layers over later ones, so the check comes before the disc.
  return { ...head('5.9.0', 'MilestoneCompletion', 60, 0, 120, 190, 190), assets: [], layers: [check, disc], markers: [] };
}

/** A photo card that rises with sparkles over a cloud; its first precomposition holds the scene's 36 layers. */
function magicUploader() {
  layerIndex = 0;
  const S = 2160;
  const rnd = random(7);
  const inner = [];
  // 9 matte pairs: a sweeping bar (the matte) reveals a streak under it.
  for (let k = 0; k < 9; k++) {
    const y = 500 + k * 130;
    // The matte (td) must stand directly before the layer it reveals (tt). The bar is 1400 wide,
    // so at x -700 it ends at the canvas edge, and at 1080 it spans 380 to 1780 and covers the
    // whole streak. Each pair starts 8 frames after the one before, the last running from 94 to
    // 174.
    inner.push(shapeLayer(`Sweep matte ${k + 1}`, [group('Matte', [rectangle([1400, 90]), fill('#ffffff')])], {
      p: keyed([[30 + k * 8, [-700, y]], [110 + k * 8, [1080, y]]]),
    }, 30, 240, { td: 1 }));
    // Each streak is 40 narrower than the last, from 900 down to 580.
    inner.push(shapeLayer(`Streak ${k + 1}`, [group('Streak', [rectangle([900 - k * 40, 24], [0, 0], 12), fill(CONFETTI[k % CONFETTI.length])])], {
      p: [1080, y],
    }, 30, 240, { tt: 1 }));
  }
  // 14 sparkles that twinkle in turn.
  for (let k = 0; k < 14; k++) {
    // The order of the random calls is part of the picture: adding or moving one changes the
    // sparkles that follow. A start frame is at most 179, so a twinkle of 30 frames is over by
    // 209, before the scene ends at 239.
    const x = 300 + rnd() * 1560;
    const y = 260 + rnd() * 1640;
    const t0 = 30 + Math.floor(rnd() * 150);
    const r = 30 + rnd() * 50;
    // Eight points alternate between tips at distance r and inner corners at 0.22 r on both axes,
    // which makes a star with four tips.
    inner.push(shapeLayer(`Sparkle ${k + 1}`, [group('Sparkle', [
      path([[0, -r], [r * 0.22, -r * 0.22], [r, 0], [r * 0.22, r * 0.22], [0, r], [-r * 0.22, r * 0.22], [-r, 0], [-r * 0.22, -r * 0.22]], true),
      fill(k % 2 ? palette.color_brand_accent : palette.color_button_background_primary_de),
    ])], { p: [x, y], s: keyed([[t0, [0, 0]], [t0 + 15, [100, 100]], [t0 + 30, [0, 0]]]), r: keyed([[t0, 0], [t0 + 30, 90]]) }, 30, 240));
  }
  const parts = [
    ['comp_1', 'Cloud', [1080, 1500]],
    ['comp_2', 'Photo card', [1080, 1080]],
    ['comp_3', 'Arrow', [1080, 1320]],
    ['comp_4', 'Progress ring', [1080, 1080]],
  ];
  // The anchor is the middle of the part's canvas, so p says where that middle lands: the cloud is
  // 420 below the centre. These four follow 18 matte and streak layers and 14 sparkles and so lie
  // behind them, with the cloud in front of the card.
  for (const [refId, nm, p] of parts) inner.push(precompLayer(nm, refId, S, S, { p, a: [1080, 1080] }, 30, 240));

  const comp = (id, nm, layers) => ({ id, nm, layers, fr: 30 });
  const cloudLayer = shapeLayer('Cloud', [group('Cloud', [
    ellipse([520, 520], [-300, 40]), ellipse([700, 700], [0, -60]), ellipse([520, 520], [300, 40]), rectangle([700, 300], [0, 160], 40), fill(palette.color_button_background_tint_le),
  ])], { p: [1080, 1080] }, 30, 240);
  // The sun and hill come before the frame to be drawn over it. The card rises quickly up to frame
  // 90, then drifts 40 further until 239, and is fully visible from frame 60.
  const cardLayer = shapeLayer('Card', [
    group('Sun', [ellipse([140, 140], [150, -110]), fill(palette.color_brand_accent)]),
    group('Hill', [path([[-300, 200], [-60, -40], [120, 120], [300, 200]], true), fill(palette.color_label_green)]),
    group('Frame', [rectangle([700, 520], [0, 0], 40), fill(palette.color_background_1_le), stroke(palette.color_brand_secondary, 24)]),
  ], { p: keyed([[30, [1080, 1400]], [90, [1080, 980]], [239, [1080, 940]]]), o: keyed([[30, 0], [60, 100]]) }, 30, 240);
  // Moves between 1180 and 1040 every 60 frames or so, and ends at the top.
  const arrowLayer = shapeLayer('Arrow', [group('Arrow', [
    path([[0, 160], [0, -160]]), path([[-110, -50], [0, -160], [110, -50]]), stroke(palette.color_brand_primary, 48),
  ])], { p: keyed([[60, [1080, 1180]], [120, [1080, 1040]], [180, [1080, 1180]], [239, [1080, 1040]]]) }, 30, 240);
  const ringLayer = shapeLayer('Ring', [group('Ring', [
    ellipse([1100, 1100]),
    { ty: 'tm', s: fixed(0), e: keyed([[30, 0], [239, 100]]), o: fixed(0), m: 1, nm: 'Trim Paths' },
    stroke(palette.color_utility_success_le, 36),
  ])], { p: [1080, 1080] }, 30, 240);

  // The ids here are what the precomposed layers refer to; renaming one means changing its refId
  // too.
  const assets = [
    comp('comp_0', 'Uploader', inner),
    comp('comp_1', 'Cloud', [cloudLayer]),
    comp('comp_2', 'Photo card', [cardLayer]),
    comp('comp_3', 'Arrow', [arrowLayer]),
    comp('comp_4', 'Progress ring', [ringLayer]),
  ];
  const top = precompLayer('Uploader', 'comp_0', S, S, { p: [1080, 1080], a: [1080, 1080] }, 30, 240);
  // The document starts at frame 30, not 0, which is why the keys and layers above start there as
  // well.
  return { ...head('5.12.1', 'MagicUploader', 30, 30, 239, S, S), assets, layers: [top], markers: [] };
}

/** Pieces that burst from the centre and fall, once. */
function confettiBurst(nm, seed, size, frames, fromTop) {
  layerIndex = 0;
  const rnd = random(seed);
  const layers = [];
  for (let k = 0; k < 28; k++) {
    // Angle and reach are drawn even for pieces from the top, which do not use them; leaving them
    // out would change every later number.
    const angle = rnd() * Math.PI * 2;
    const reach = size * (0.25 + rnd() * 0.25);
    const start = fromTop ? [rnd() * size, -20] : [size / 2, size / 2];
    // In a burst, a piece lands 0.25 to 0.5 of the size from the centre, plus 0.2 lower for the
    // fall: 100 to 200 and 80 more at size 400. From the top it crosses from 20 above the canvas
    // to 20 below, drifting sideways by at most 0.15 of the size.
    const end = fromTop ? [start[0] + (rnd() - 0.5) * size * 0.3, size + 20] : [size / 2 + Math.cos(angle) * reach, size / 2 + Math.sin(angle) * reach + size * 0.2];
    // The delay must stay below frames - 25, where the fade starts, to keep the keys in order.
    // With 120 frames from the top it is at most 47, against 95.
    const delay = Math.floor(rnd() * (fromTop ? frames * 0.4 : 8));
    const w = 8 + rnd() * 10;
    const piece = k % 3 === 0 ? ellipse([w, w]) : rectangle([w, w * 0.5], [0, 0], 1);
    layers.push(shapeLayer(`Piece ${k + 1}`, [group('Piece', [piece, fill(CONFETTI[k % CONFETTI.length])])], {
      p: keyed([[delay, start], [frames - 10, end]]),
      r: keyed([[delay, 0], [frames - 10, (rnd() - 0.5) * 720]]),
      o: keyed([[delay, 100], [frames - 25, 100], [frames - 5, 0]]),
    }, 0, frames));
  }
  return { ...head('5.7.4', nm, 30, 0, frames, size, size), assets: [], layers, markers: [] };
}

/** A hammer that swings down on a nail and back, made to repeat. */
function loadingHammer() {
  layerIndex = 0;
  // The anchor near the handle's lower end is the pivot of the swing. It strikes at frame 12, and
  // the angle is -40 at both frame 0 and frame 30, so the repeat has no jump.
  const hammer = shapeLayer('Hammer', [
    group('Head', [rectangle([70, 30], [0, -60], 6), fill(palette.color_text_subtle_le)]),
    group('Handle', [rectangle([14, 110], [0, 0], 6), fill(palette.color_collab_brown)]),
  ], { p: [100, 120], a: [0, 50], r: keyed([[0, -40], [12, 30], [16, 24], [30, -40]]) }, 0, 30);
  // The nail sinks by 4 in the frames just after the strike and is back by frame 30 for the next
  // round.
  const nail = shapeLayer('Nail', [
    group('Nail', [rectangle([30, 6], [0, -16], 2), rectangle([8, 32], [0, 0], 2), fill(palette.color_brand_secondary)]),
  ], { p: keyed([[0, [150, 150]], [12, [150, 150]], [16, [150, 154]], [30, [150, 150]]]) }, 0, 30);
  // Hidden until the strike at frame 12, largest at 16 and gone at 22.
  const spark = shapeLayer('Spark', [group('Spark', [ellipse([16, 16], [0, 0]), fill(palette.color_brand_accent)])], {
    p: [150, 128], s: keyed([[12, [0, 0]], [16, [140, 140]], [22, [0, 0]]]),
  }, 0, 30);
  return { ...head('5.7.4', 'LoadingHammer', 30, 0, 30, 200, 200), assets: [], layers: [spark, hammer, nail], markers: [] };
}

/** A gift box whose lid hops and settles. */
function giftBox() {
  layerIndex = 0;
  // The lid is 32 higher at frame 15, tilted by -8 degrees, and back at 30; the last 15 frames are
  // a rest.
  const lid = shapeLayer('Lid', [
    group('Bow', [ellipse([40, 24], [-22, -28]), ellipse([40, 24], [22, -28]), fill(palette.color_brand_accent)]),
    group('Lid', [rectangle([150, 36], [0, 0], 6), fill(palette.color_utility_destroy_le)]),
  ], { p: keyed([[0, [100, 92]], [15, [100, 60]], [30, [100, 92]], [45, [100, 92]]]), r: keyed([[0, 0], [15, -8], [30, 0]]) }, 0, 45);
  // The box's top edge is at 105 and the resting lid reaches down to 110, so no gap shows between
  // them.
  const box = shapeLayer('Box', [
    group('Ribbon', [rectangle([24, 90], [0, 0], 0), fill(palette.color_brand_accent)]),
    group('Box', [rectangle([130, 90], [0, 0], 6), fill(palette.color_utility_destroy_le)]),
  ], { p: [100, 150] }, 0, 45);
  return { ...head('5.7.4', 'Gift', 30, 0, 45, 200, 200), assets: [], layers: [lid, box], markers: [] };
}


/** A photo card that slides in, is framed by the camera's corners and gets a check; made to repeat. */
function welcomeScene() {
  layerIndex = 0;
  const W = 600;
  const H = 400;
  // The card is 240 wide, so at x -160 and 760 it is wholly outside the 600 wide canvas, and the
  // jump from the last frame to the first is not seen.
  const card = shapeLayer('Photo card', [
    group('Sun', [ellipse([50, 50], [60, -40]), fill(palette.color_brand_accent)]),
    group('Hill', [path([[-110, 70], [-20, -20], [40, 30], [110, 70]], true), fill(palette.color_label_green)]),
    group('Frame', [rectangle([240, 170], [0, 0], 16), fill(palette.color_background_1_le), stroke(palette.color_brand_secondary, 8)]),
  ], { p: keyed([[0, [-160, 200]], [30, [300, 200]], [150, [300, 200]], [180, [760, 200]]]) }, 0, 180);
  // The corners close in from 130 percent while the card stands still from frame 30, and start to
  // fade at 150, just as it leaves.
  const corners = shapeLayer('Corners', [group('Corners', [
    path([[-150, -70], [-150, -110], [-110, -110]]), path([[110, -110], [150, -110], [150, -70]]),
    path([[150, 70], [150, 110], [110, 110]]), path([[-110, 110], [-150, 110], [-150, 70]]),
    stroke(palette.color_brand_primary, 10),
  ])], { p: [300, 200], s: keyed([[30, [130, 130]], [50, [100, 100]]]), o: keyed([[30, 0], [45, 100], [150, 100], [165, 0]]) }, 0, 180);
  const check = shapeLayer('Check', [group('Check', [
    ellipse([70, 70]), fill(palette.color_utility_success_le),
  ]), group('Tick', [path([[-16, 0], [-4, 12], [18, -12]]), stroke(palette.color_background_1_le, 8)])], {
    p: [420, 110], s: keyed([[60, [0, 0]], [75, [115, 115]], [85, [100, 100]], [150, [100, 100]], [165, [0, 0]]]),
  }, 0, 180);
  return { ...head('5.9.0', 'Welcome', 30, 0, 180, W, H), assets: [], layers: [check, corners, card], markers: [] };
}

/** One onboarding slide of the back end: a card of the slide's colour that rises and settles over a pulse. */
function slideScene(nm, colour, seed) {
  layerIndex = 0;
  const rnd = random(seed);
  const S = 400;
  // Scale returns to 60 at frame 90, the value of frame 0, and the card's keys close the same way,
  // so the slide can repeat smoothly.
  const pulse = shapeLayer('Pulse', [group('Pulse', [ellipse([260, 260]), fill(colour, 30)])], {
    p: [200, 200], s: keyed([[0, [60, 60]], [45, [110, 110]], [90, [60, 60]]]),
  }, 0, 90);
  const card = shapeLayer('Card', [group('Card', [rectangle([180, 130], [0, 0], 14), fill(colour)])], {
    p: keyed([[0, [200, 240]], [30, [200, 196]], [60, [200, 204]], [90, [200, 240]]]), r: keyed([[0, -4], [45, 4], [90, -4]]),
  }, 0, 90);
  const dots = [];
  // A dot starts at frame 49 at the latest and is gone by 79, inside the 90 frames. Each stays at
  // least 60 from the canvas edges.
  for (let k = 0; k < 5; k++) {
    const t0 = Math.floor(rnd() * 50);
    dots.push(shapeLayer(`Dot ${k + 1}`, [group('Dot', [ellipse([16, 16]), fill(palette.color_brand_accent)])], {
      p: [60 + rnd() * 280, 60 + rnd() * 280], s: keyed([[t0, [0, 0]], [t0 + 15, [100, 100]], [t0 + 30, [0, 0]]]),
    }, 0, 90));
  }
  return { ...head('5.9.0', nm, 30, 0, 90, S, S), assets: [], layers: [...dots, card, pulse], markers: [] };
}

/**
 * Building waits until build is called. The name here need not equal the one inside the document:
 * WelcomeAnimation builds a document named Welcome.
 */
export const animations = [
  { name: 'MilestoneCompletion', build: milestoneCompletion },
  { name: 'MagicUploader', build: magicUploader },
  { name: 'Gift', build: giftBox },
  { name: 'LoadingHammer', build: loadingHammer },
  { name: 'MilestoneConfetti', build: () => confettiBurst('MilestoneConfetti', 11, 400, 90, false) },
  { name: 'Confetti', build: () => confettiBurst('Confetti', 23, 400, 120, true) },
  { name: 'WelcomeAnimation', build: welcomeScene },
];

/** The onboarding slides' animations, which the local back end serves by slide key. */
export const slideAnimations = [
  { name: 'capture', build: () => slideScene('capture', palette.color_brand_primary, 31) },
  { name: 'organize', build: () => slideScene('organize', palette.color_label_green, 37) },
  { name: 'share', build: () => slideScene('share', palette.color_brand_secondary, 41) },
];
