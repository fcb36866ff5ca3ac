// The motifs of the illustrations: each returns shape records (see raster.mjs) drawn in its own
// small box, which `place` of shapes.mjs moves and scales into a picture.
import { arcPoints, bezierPoints } from './raster.mjs';
import { C, OL, mirror, place, rotate } from './shapes.mjs';

/** An organic blob of radius r around (cx, cy); `seed` varies its outline. */
export function blob(cx, cy, rx, ry, fill, seed = 0, alpha = 1) {
  const pts = [];
  for (let i = 0; i < 96; i++) {
    const a = (i / 96) * Math.PI * 2;
    const k = 1 + 0.07 * Math.sin(3 * a + seed) + 0.045 * Math.cos(5 * a + 2 * seed) + 0.03 * Math.sin(2 * a - seed);
    pts.push([cx + rx * k * Math.cos(a), cy + ry * k * Math.sin(a)]);
  }
  return [{ poly: pts, fill, alpha }];
}

/** The common backdrop of the illustrations: a tinted blob and a few dots. */
export function backdrop(w, h, seed = 1, fill = C.tint) {
  const r = Math.min(w, h) * 0.42;
  return [
    blob(w / 2, h / 2 + 2, r * 1.12, r, fill, seed),
    { circle: [w * 0.12, h * 0.24, 3], fill: C.sky },
    { circle: [w * 0.88, h * 0.3, 2.2], fill: C.yellow },
    { circle: [w * 0.84, h * 0.82, 3], fill: C.lblue, alpha: 0.5 },
    { circle: [w * 0.18, h * 0.8, 2], fill: C.yellow },
  ];
}

/** A photo print 40 by 30. */
export function photo(sky = C.sky, land = C.leaf) {
  return [
    { rect: [0, 0, 40, 30, 3], fill: C.white, stroke: C.navy, sw: OL },
    { rect: [3, 3, 34, 24, 1.5], fill: sky, alpha: 0.45 },
    { circle: [29, 9, 3.2], fill: C.yellow },
    { poly: [[3, 27], [3, 22], [14, 11], [24, 21], [24, 27]], fill: land },
    { poly: [[16, 27], [27, 16], [37, 24], [37, 27]], fill: C.green },
  ];
}

/** A person 40 wide and 46 high, head and shoulders. */
export function person(shirt = C.blue, hair = C.navy) {
  return [
    { rect: [4, 26, 32, 22, 14], fill: shirt, stroke: C.navy, sw: OL },
    { rect: [15, 24, 10, 6, 3], fill: C.white, stroke: C.navy, sw: OL },
    { circle: [20, 14, 10], fill: C.white, stroke: C.navy, sw: OL },
    { poly: arcPoints(20, 14, 10, 180, 360, 24).concat([[26, 8], [16, 9]]), fill: hair },
    { circle: [16.5, 15, 1.2], fill: C.navy },
    { circle: [23.5, 15, 1.2], fill: C.navy },
    { arc: [20, 16.5, 3.5, 30, 150], width: 1.3, fill: C.navy },
  ];
}

/** A map pin 24 wide and 34 high, its tip at (12, 34). */
export function pin(fill = C.blue, inner = C.white) {
  const top = arcPoints(12, 12, 11, 150, 390, 40);
  return [
    { poly: [...top, [12, 34]], fill, stroke: C.navy, sw: OL },
    { circle: [12, 12, 4.5], fill: inner },
  ];
}

/** A document page 30 by 38 with a coloured header and text lines. */
export function doc(accent = C.blue, lines = 4) {
  const out = [
    { rect: [0, 0, 30, 38, 3], fill: C.white, stroke: C.navy, sw: OL },
    { rect: [5, 6, 14, 4, 2], fill: accent },
  ];
  for (let i = 0; i < lines; i++) out.push({ line: [[5, 15 + i * 5], [i % 2 ? 19 : 25, 15 + i * 5]], width: 2, fill: C.faint });
  return out;
}

/** A speech bubble 40 by 32 with three dots. */
export function bubble(fill = C.blue, dots = C.white) {
  return [
    { poly: [[8, 22], [8, 32], [18, 22]], fill, stroke: C.navy, sw: OL },
    { rect: [0, 0, 40, 24, 7], fill, stroke: C.navy, sw: OL },
    { poly: [[9, 21], [9, 27], [16, 21]], fill },
    { circle: [12, 12, 2.4], fill: dots },
    { circle: [20, 12, 2.4], fill: dots },
    { circle: [28, 12, 2.4], fill: dots },
  ];
}

/** A bell 30 by 34. */
export function bell(fill = C.yellow) {
  const dome = arcPoints(15, 14, 10, 180, 360, 24);
  return [
    { circle: [15, 31, 3.5], fill: C.navy },
    { poly: [[3, 27], [5, 23], ...dome.map(([x, y]) => [x, y]), [25, 23], [27, 27]], fill, stroke: C.navy, sw: OL },
    { circle: [15, 3.5, 2], fill: C.navy },
  ];
}

/** A green disc of radius 12 with a white check. */
export function checkDisc(fill = C.green) {
  return [
    { circle: [12, 12, 12], fill },
    { line: [[6.5, 12.5], [10.5, 16.5], [17.5, 8]], width: 3, fill: C.white },
  ];
}

/** A magnifying glass 34 by 34. */
export function magnifier(lens = C.tint) {
  return [
    { line: [[21, 21], [31, 31]], width: 6, fill: C.navy },
    { circle: [13, 13, 11], fill: lens, stroke: C.navy, sw: 4 },
    { arc: [13, 13, 6.5, 200, 260], width: 2, fill: C.white },
  ];
}

/** A house 40 by 36. */
export function house(wall = C.white, roof = C.red, door = C.blue) {
  return [
    { rect: [5, 16, 30, 20, 2], fill: wall, stroke: C.navy, sw: OL },
    { poly: [[0, 18], [20, 1], [40, 18]], fill: roof, stroke: C.navy, sw: OL },
    { rect: [16, 23, 8, 13, 1.5], fill: door },
    { rect: [8, 21, 6, 6, 1], fill: C.sky },
    { rect: [26, 21, 6, 6, 1], fill: C.sky },
  ];
}

/** A five-pointed star of outer radius r centred on (cx, cy). */
export function star(cx, cy, r, fill = C.yellow, outline = true) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return [{ poly: pts, fill, ...(outline ? { stroke: C.navy, sw: OL } : {}) }];
}

/** A four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx, cy, r, fill = C.yellow) {
  const q = r * 0.22;
  return [{ poly: [[cx, cy - r], [cx + q, cy - q], [cx + r, cy], [cx + q, cy + q], [cx, cy + r], [cx - q, cy + q], [cx - r, cy], [cx - q, cy - q]], fill }];
}

/** A hand-drawn arrow along a cubic curve, with an open head at its end. */
export function curvedArrow(p0, p1, p2, p3, fill, width = 2.5, head = 8) {
  const pts = bezierPoints(p0, p1, p2, p3, 40);
  const [ex, ey] = pts[pts.length - 1];
  const [bx, by] = pts[pts.length - 4];
  const a = Math.atan2(ey - by, ex - bx);
  const wing = (d) => [ex - head * Math.cos(a + d), ey - head * Math.sin(a + d)];
  return [
    { line: pts, width, fill },
    { line: [wing(0.5), [ex, ey], wing(-0.5)], width, fill },
  ];
}

/** A camera 40 by 30. */
export function camera(body = C.navy, lens = C.sky) {
  return [
    { rect: [12, 0, 16, 8, 2.5], fill: body },
    { rect: [0, 4, 40, 26, 5], fill: body },
    { circle: [20, 17, 9], fill: C.white },
    { circle: [20, 17, 6], fill: lens },
    { circle: [33, 10, 1.8], fill: C.yellow },
  ];
}

/** A cloud 44 by 26; `slash` crosses it out. */
export function cloud(fill = C.white, slash = false) {
  const parts = [[12, 17, 9], [22, 12, 11], [33, 17, 9]];
  const out = [
    ...parts.map(([x, y, r]) => ({ circle: [x, y, r + OL], fill: C.navy })),
    { rect: [12 - OL, 14, 21 + 2 * OL, 12 + OL, 2], fill: C.navy },
    ...parts.map(([x, y, r]) => ({ circle: [x, y, r], fill })),
    { rect: [12, 14, 21, 12, 0], fill },
  ];
  if (slash) out.push({ line: [[6, 2], [38, 28]], width: 4, fill: C.white }, { line: [[6, 2], [38, 28]], width: 2.4, fill: C.red });
  return out;
}

/** A warning triangle 36 by 32. */
export function warning(fill = C.yellow) {
  return [
    { poly: [[18, 1], [35, 31], [1, 31]], fill, stroke: C.navy, sw: OL },
    { line: [[18, 11], [18, 21]], width: 3.5, fill: C.navy },
    { circle: [18, 26, 2], fill: C.navy },
  ];
}

/** A hammer 40 by 40, head up and to the left. */
export function hammer() {
  return rotate([
    { rect: [17, 10, 6, 30, 2], fill: C.brown, stroke: C.navy, sw: OL },
    { rect: [6, 2, 28, 10, 2], fill: C.gray, stroke: C.navy, sw: OL },
  ], 20, 20, -35);
}

/** A money bag 36 by 40 with a dollar sign. */
export function moneyBag() {
  return [
    { circle: [18, 26, 14], fill: C.leaf, stroke: C.navy, sw: OL },
    { poly: [[11, 4], [25, 4], [21, 12], [15, 12]], fill: C.leaf, stroke: C.navy, sw: OL },
    { line: [[13, 12.5], [23, 12.5]], width: 3, fill: C.navy },
    { line: [[22, 20], [16, 20], [14, 23], [16, 26], [20, 26], [22, 29], [20, 32], [14, 32]], width: 2.2, fill: C.white },
    { line: [[18, 17], [18, 35]], width: 2.2, fill: C.white },
  ];
}

/** A gift box 36 by 36. */
export function gift(box = C.red, ribbon = C.yellow) {
  return [
    { rect: [3, 14, 30, 22, 2], fill: box, stroke: C.navy, sw: OL },
    { rect: [0, 8, 36, 8, 2], fill: box, stroke: C.navy, sw: OL },
    { rect: [15, 8, 6, 28, 0], fill: ribbon },
    { ellipse: [12, 5, 6, 3.5], fill: ribbon, stroke: C.navy, sw: 1.5 },
    { ellipse: [24, 5, 6, 3.5], fill: ribbon, stroke: C.navy, sw: 1.5 },
  ];
}

/** A raised open hand 26 by 38, palm facing out, wrist at the bottom. */
export function hand(fill = C.white) {
  const parts = [
    { rect: [2, 7, 5, 15, 2.5] },
    { rect: [7.5, 1, 5, 20, 2.5] },
    { rect: [13, 2, 5, 19, 2.5] },
    { rect: [18.5, 6, 5, 16, 2.5] },
    rotate([{ rect: [-1, 19, 12, 5.5, 2.75] }], 5, 22, -40),
    { rect: [2, 15, 21.5, 16, 7] },
    { rect: [6, 27, 14, 11, 2] },
  ].flat();
  // Outlines of every part first, then every fill, so the hand reads as one outlined shape.
  return [...parts.map((p) => ({ ...p, fill: C.navy, stroke: C.navy, sw: OL * 2 })), ...parts.map((p) => ({ ...p, fill }))];
}

/** Two hands meeting in a high five, 60 by 44, with a burst. */
export function highFive(left = C.white, right = C.bg3) {
  return [
    { line: [[30, -2], [30, 3]], width: 2.5, fill: C.yellow },
    { line: [[21, 0], [24, 5]], width: 2.5, fill: C.yellow },
    { line: [[39, 0], [36, 5]], width: 2.5, fill: C.yellow },
    rotate(place(hand(left), 4, 8), 17, 46, 20),
    rotate(mirror(place(hand(right), 4, 8), 30), 43, 46, -20),
  ];
}

/** A checklist page 30 by 38. */
export function checklist(accent = C.green) {
  const out = [{ rect: [0, 0, 30, 38, 3], fill: C.white, stroke: C.navy, sw: OL }];
  for (let i = 0; i < 3; i++) {
    const y = 7 + i * 10;
    out.push({ rect: [5, y, 6, 6, 1.5], fill: i < 2 ? accent : C.white, stroke: C.navy, sw: 1.2 });
    if (i < 2) out.push({ line: [[6.5, y + 3], [8, y + 4.5], [10, y + 1.5]], width: 1.3, fill: C.white });
    out.push({ line: [[14, y + 3], [25, y + 3]], width: 2, fill: C.faint });
  }
  return out;
}

/** A calendar 34 by 34. */
export function calendar(accent = C.red) {
  const out = [
    { rect: [0, 4, 34, 30, 3], fill: C.white, stroke: C.navy, sw: OL },
    { rect: [0, 4, 34, 9, 3], fill: accent, stroke: C.navy, sw: OL },
    { line: [[9, 1], [9, 7]], width: 3, fill: C.navy },
    { line: [[25, 1], [25, 7]], width: 3, fill: C.navy },
  ];
  for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) out.push({ rect: [4 + c * 7, 16 + r * 6, 5, 4, 1], fill: r === 1 && c === 2 ? C.blue : C.bg3 });
  return out;
}

/** A page with photo slots: `slots` of 1 (cover), 2, 3 or 4; 30 by 40. */
export function layoutPage(slots, accent) {
  const out = [{ rect: [0, 0, 30, 40, 2.5], fill: C.white, stroke: accent, sw: OL }];
  const box = (x, y, w, h) => out.push({ rect: [x, y, w, h, 1.5], fill: accent, alpha: 0.85 });
  if (slots === 1) {
    box(4, 4, 22, 18);
    out.push({ line: [[5, 27], [25, 27]], width: 2.5, fill: accent }, { line: [[5, 32], [18, 32]], width: 2, fill: accent, alpha: 0.6 });
  } else if (slots === 2) {
    box(4, 4, 22, 14.5);
    box(4, 21.5, 22, 14.5);
  } else if (slots === 3) {
    box(4, 4, 22, 15);
    box(4, 22, 10.5, 14);
    box(15.5, 22, 10.5, 14);
  } else {
    box(4, 4, 10.5, 15);
    box(15.5, 4, 10.5, 15);
    box(4, 21, 10.5, 15);
    box(15.5, 21, 10.5, 15);
  }
  return out;
}

/** A tag 34 by 34. */
export function tag(fill = C.lpurple) {
  return [
    { poly: [[2, 4], [16, 4], [32, 20], [18, 34], [2, 18]], fill, stroke: C.navy, sw: OL },
    { circle: [9, 11, 3], fill: C.white, stroke: C.navy, sw: 1.5 },
  ];
}

/** An envelope 40 by 28. */
export function envelope(fill = C.white) {
  return [
    { rect: [0, 0, 40, 28, 3], fill, stroke: C.navy, sw: OL },
    { line: [[2, 3], [20, 16], [38, 3]], width: OL, fill: C.navy },
  ];
}

/** An office building 34 by 44. */
export function building(fill = C.lnavy) {
  const out = [{ rect: [0, 6, 34, 38, 2], fill, stroke: C.navy, sw: OL }, { rect: [8, 0, 18, 8, 1], fill, stroke: C.navy, sw: OL }];
  for (let r = 0; r < 4; r++) for (let c = 0; c < 3; c++) out.push({ rect: [5 + c * 9, 11 + r * 7, 6, 4, 1], fill: r === 3 && c === 1 ? C.yellow : C.sky });
  out.push({ rect: [13, 36, 8, 8, 1], fill: C.yellow });
  return out;
}

/** A map tile 40 by 30 with roads. */
export function mapTile() {
  return [
    { rect: [0, 0, 40, 30, 3], fill: C.bg3 },
    { line: [[0, 20], [14, 16], [40, 22]], width: 3, fill: C.white },
    { line: [[24, 0], [20, 14], [26, 30]], width: 3, fill: C.white },
    { rect: [27, 4, 9, 7, 1.5], fill: C.leaf, alpha: 0.6 },
    { rect: [4, 4, 10, 8, 1.5], fill: C.sky, alpha: 0.6 },
    // The frame is drawn last so that the roads end under it.
    { rect: [0, 0, 40, 30, 3], fill: C.navy, stroke: C.navy, sw: OL, hollow: true },
  ];
}

/** A play button disc of radius 12. */
export function playDisc(fill = C.white) {
  return [{ circle: [12, 12, 12], fill, alpha: 0.92 }, { poly: [[9.5, 6.5], [18, 12], [9.5, 17.5]], fill: C.blue }];
}

/** Chevron 24 by 24 pointing left or right. */
export function chevron(dir, fill = C.navy) {
  const pts = [[15, 5], [8, 12], [15, 19]];
  const shape = [{ line: pts, width: 2.6, fill }];
  return dir === 'left' ? shape : mirror(shape, 12);
}

/** A gear of outer radius 14 centred on (14, 14). */
export function gear(fill = C.gray) {
  const pts = [];
  for (let i = 0; i < 48; i++) {
    const a = (i / 48) * Math.PI * 2;
    const r = Math.floor(i / 3) % 2 ? 10.5 : 14;
    pts.push([14 + r * Math.cos(a), 14 + r * Math.sin(a)]);
  }
  return [{ poly: pts, fill, stroke: C.navy, sw: OL }, { circle: [14, 14, 4.5], fill: C.white, stroke: C.navy, sw: OL }];
}

/** A tree 30 by 40. */
export function tree(leaf = C.leaf) {
  return [
    { rect: [12, 24, 6, 16, 1.5], fill: C.brown, stroke: C.navy, sw: OL },
    { circle: [15, 14, 13], fill: leaf, stroke: C.navy, sw: OL },
    { circle: [10, 11, 3.5], fill: C.green, alpha: 0.7 },
  ];
}

/** A paint roller 32 by 40. */
export function roller(paint = C.lblue) {
  return [
    { line: [[28, 6], [30, 6], [30, 16], [16, 19], [16, 26]], width: 2.5, fill: C.navy },
    { rect: [1, 1, 27, 10, 3], fill: paint, stroke: C.navy, sw: OL },
    { rect: [13, 25, 6, 14, 2], fill: C.orange, stroke: C.navy, sw: OL },
  ];
}

/** A wrench 40 by 40 lying diagonally. */
export function wrench(fill = C.gray) {
  return rotate([
    { rect: [17, 12, 7, 28, 3], fill, stroke: C.navy, sw: OL },
    { circle: [20.5, 8, 8], fill, stroke: C.navy, sw: OL },
    { rect: [17.8, -2, 5.4, 9, 1], cut: true },
  ], 20, 20, 45);
}

/** A water drop 24 by 32. */
export function drop(fill = C.lblue) {
  return [{ poly: [[12, 0], ...arcPoints(12, 20, 11, -30, 210, 32)], fill, stroke: C.navy, sw: OL }, { arc: [12, 20, 6.5, 100, 160], width: 2, fill: C.white }];
}

/** A safety helmet 40 by 26. */
export function helmet(fill = C.yellow) {
  return [
    { poly: [...arcPoints(20, 20, 16, 180, 360, 32), [36, 20]], fill, stroke: C.navy, sw: OL },
    { rect: [0, 19, 40, 6, 3], fill, stroke: C.navy, sw: OL },
    { rect: [17, 3, 6, 14, 2], fill: C.white, alpha: 0.6 },
  ];
}

/** A sun-and-siding facade 40 by 36: the exterior of a house. */
export function facade() {
  const out = [{ rect: [4, 14, 32, 22, 1], fill: C.lblue, stroke: C.navy, sw: OL }];
  for (let i = 0; i < 4; i++) out.push({ line: [[5, 19 + i * 5], [35, 19 + i * 5]], width: 1, fill: C.navy, alpha: 0.4 });
  out.push({ poly: [[0, 16], [20, 2], [40, 16]], fill: C.lnavy, stroke: C.navy, sw: OL }, { rect: [15, 24, 10, 12, 1], fill: C.white, stroke: C.navy, sw: 1.5 });
  return out;
}

/** A pencil 40 by 40 drawn diagonally, tip at the lower left. */
export function pencil(body = C.yellow) {
  return rotate([
    { rect: [14, 4, 10, 26, 1.5], fill: body, stroke: C.navy, sw: OL },
    { poly: [[14, 30], [24, 30], [19, 39]], fill: C.white, stroke: C.navy, sw: OL },
    { poly: [[17.3, 35], [20.7, 35], [19, 39]], fill: C.navy },
    { rect: [14, 0, 10, 6, 1.5], fill: C.red, stroke: C.navy, sw: OL },
  ], 19, 20, 40);
}
