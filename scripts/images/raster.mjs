// A small vector rasteriser: fills and strokes of simple shapes into an RGBA buffer.
// Edges are anti-aliased from each shape's signed distance, refined by 4x4 supersampling on the
// pixels the edge crosses, so the output depends on nothing but the scene and the scale.

const SUB = 4;
const TILE = 16;

/** Parses "#rgb", "#rrggbb", "#rrggbbaa" or "rgba(r, g, b, a)" to [r, g, b, a] in 0..1. */
export function parseColour(text) {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    let h = hex[1];
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    const n = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
    return [n(0), n(2), n(4), h.length === 8 ? n(6) : 1];
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (rgba) return [rgba[1] / 255, rgba[2] / 255, rgba[3] / 255, rgba[4] === undefined ? 1 : Number(rgba[4])];
  throw new Error(`unreadable colour "${text}"`);
}

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / len2;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const ex = px - ax - t * dx;
  const ey = py - ay - t * dy;
  return Math.sqrt(ex * ex + ey * ey);
}

/** Math.hypot of two lengths of zero or more; with one of them zero it is the other, as Math.hypot gives it, without its cost. */
function outsideLength(a, b) {
  if (a === 0) return b;
  if (b === 0) return a;
  return Math.hypot(a, b);
}

/** Even-odd test of a point against polygon edges given as segments. */
function insideBySegments(px, py, segs) {
  let inside = false;
  for (let i = 0; i < segs.length; i++) {
    const sg = segs[i];
    const yi = sg[1];
    const yj = sg[3];
    if (yi > py !== yj > py && px < ((sg[2] - sg[0]) * (py - yi)) / (yj - yi) + sg[0]) inside = !inside;
  }
  return inside;
}

/** The segments of a point list, each with its bounding box: [ax, ay, bx, by, x0, y0, x1, y1]. */
function segmentsOf(pts, closed) {
  const out = [];
  const n = pts.length;
  const last = n === 1 ? 1 : closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % n];
    out.push([ax, ay, bx, by, Math.min(ax, bx), Math.min(ay, by), Math.max(ax, bx), Math.max(ay, by)]);
  }
  return out;
}

function nearest(px, py, segs) {
  let best = Infinity;
  for (let i = 0; i < segs.length; i++) {
    const sg = segs[i];
    const d = segmentDistance(px, py, sg[0], sg[1], sg[2], sg[3]);
    if (d < best) best = d;
  }
  return best;
}

/** The segments that come within `reach` of a tile: the only ones that can decide its edge pixels. */
function segmentsNear(segs, x0, y0, x1, y1, reach) {
  return segs.filter((sg) => sg[4] - reach <= x1 && sg[6] + reach >= x0 && sg[5] - reach <= y1 && sg[7] + reach >= y0);
}

/** Points of an arc from angle a0 to a1 (degrees, 0 = right, clockwise on screen). */
export function arcPoints(cx, cy, r, a0, a1, steps = 48) {
  const out = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Points of a cubic Bézier curve. */
export function bezierPoints(p0, p1, p2, p3, steps = 32) {
  const out = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const w0 = u * u * u;
    const w1 = 3 * u * u * t;
    const w2 = 3 * u * t * t;
    const w3 = t * t * t;
    out.push([w0 * p0[0] + w1 * p1[0] + w2 * p2[0] + w3 * p3[0], w0 * p0[1] + w1 * p1[1] + w2 * p2[1] + w3 * p3[1]]);
  }
  return out;
}

/**
 * Turns a shape record (in points) into a distance function (in pixels) and its pixel bounds.
 * Records: { circle: [cx, cy, r] } · { ellipse: [cx, cy, rx, ry] } · { rect: [x, y, w, h, radius?] }
 * · { orect: [cx, cy, w, h, radius, degrees] } (a turned rectangle)
 * · { poly: [[x, y], ...] } (filled) · { line: [[x, y], ...], width } (stroked, round ends)
 * · { ring: [cx, cy, r], width } · { arc: [cx, cy, r, fromDeg, toDeg], width }.
 */
function compile(shape, s) {
  if (shape.outline !== undefined) {
    // The outline of a filled shape: a band of the given width centred on its edge.
    const inner = compile({ ...shape, outline: undefined }, s);
    const half = (shape.outline * s) / 2;
    const [x0, y0, x1, y1] = inner.box;
    const band = (dist) => (x, y) => Math.abs(dist(x, y)) - half;
    return {
      box: [x0 - half, y0 - half, x1 + half, y1 + half],
      dist: band(inner.dist),
      tile: inner.tile && ((...t) => {
        const r = inner.tile(t[0], t[1], t[2], t[3], t[4] + half);
        return r.dist ? { dist: band(r.dist) } : { skip: true };
      }),
    };
  }
  const sc = (v) => v * s;
  const pts = (list) => list.map(([x, y]) => [x * s, y * s]);
  const bounds = (list, pad) => {
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const [x, y] of list) {
      if (x < x0) x0 = x;
      if (y < y0) y0 = y;
      if (x > x1) x1 = x;
      if (y > y1) y1 = y;
    }
    return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
  };
  if (shape.circle) {
    const [cx, cy, r] = shape.circle.map(sc);
    return { box: [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1], dist: (x, y) => Math.hypot(x - cx, y - cy) - r };
  }
  if (shape.ellipse) {
    const [cx, cy, rx, ry] = shape.ellipse.map(sc);
    return {
      box: [cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1],
      dist: (x, y) => {
        // Approximate distance to an ellipse: exact enough for a one-pixel edge ramp.
        const qx = (x - cx) / rx;
        const qy = (y - cy) / ry;
        const k0 = Math.hypot(qx, qy);
        const k1 = Math.hypot(qx / rx, qy / ry);
        return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
      },
    };
  }
  if (shape.rect) {
    const [x, y, w, h] = shape.rect.map(sc);
    const r = Math.min(sc(shape.rect[4] ?? 0), w / 2, h / 2);
    const hx = w / 2;
    const hy = h / 2;
    const cx = x + hx;
    const cy = y + hy;
    return {
      box: [x - 1, y - 1, x + w + 1, y + h + 1],
      dist: (px, py) => {
        const qx = Math.abs(px - cx) - (hx - r);
        const qy = Math.abs(py - cy) - (hy - r);
        return outsideLength(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
    };
  }
  if (shape.orect) {
    // A rounded rectangle turned by `deg` about its centre.
    const [cx, cy, w, h] = shape.orect.map(sc);
    const r = Math.min(sc(shape.orect[4] ?? 0), w / 2, h / 2);
    const a = (-shape.orect[5] * Math.PI) / 180;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const hx = w / 2;
    const hy = h / 2;
    const reachOut = Math.hypot(hx, hy) + 1;
    return {
      box: [cx - reachOut, cy - reachOut, cx + reachOut, cy + reachOut],
      dist: (px, py) => {
        const lx = (px - cx) * cos - (py - cy) * sin;
        const ly = (px - cx) * sin + (py - cy) * cos;
        const qx = Math.abs(lx) - (hx - r);
        const qy = Math.abs(ly) - (hy - r);
        return outsideLength(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
    };
  }
  if (shape.poly) {
    const p = pts(shape.poly);
    const segs = segmentsOf(p, true);
    const signed = (list, crossing) => (x, y) => {
      const d = nearest(x, y, list);
      return insideBySegments(x, y, crossing) ? -d : d;
    };
    return {
      box: bounds(p, 1),
      dist: signed(segs, segs),
      tile: (x0, y0, x1, y1, reach) => {
        const near = segmentsNear(segs, x0, y0, x1, y1, reach);
        // Only edges that span a row of the tile can cross a ray cast from it.
        const crossing = segs.filter((sg) => sg[5] <= y1 && sg[7] >= y0);
        if (near.length > 0) return { dist: signed(near, crossing) };
        return insideBySegments((x0 + x1) / 2, (y0 + y1) / 2, crossing) ? { full: true } : { skip: true };
      },
    };
  }
  const half = sc(shape.width ?? 1) / 2;
  if (shape.line || shape.arc) {
    const p = shape.line ? pts(shape.line) : pts(arcPoints(...shape.arc));
    const segs = segmentsOf(p, false);
    const along = (list) => (x, y) => nearest(x, y, list) - half;
    return {
      box: bounds(p, half + 1),
      dist: along(segs),
      tile: (x0, y0, x1, y1, reach) => {
        const near = segmentsNear(segs, x0, y0, x1, y1, reach + half);
        return near.length > 0 ? { dist: along(near) } : { skip: true };
      },
    };
  }
  if (shape.ring) {
    const [cx, cy, r] = shape.ring.map(sc);
    const o = r + half + 1;
    return { box: [cx - o, cy - o, cx + o, cy + o], dist: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - half };
  }
  throw new Error(`unknown shape ${JSON.stringify(shape)}`);
}

/**
 * Draws the scene at `scale` pixels a point. Each shape has `fill` (a colour text) and optional
 * `alpha`; `stroke` with `sw` adds an outline of that colour and width (`hollow` leaves out the
 * fill); `cut: true` erases what lies below instead of painting. Returns straight RGBA bytes.
 */
export function render(scene, width, height, scale) {
  const W = Math.round(width * scale);
  const H = Math.round(height * scale);
  const acc = new Float64Array(W * H * 4); // premultiplied
  const layers = [];
  for (const shape of scene.flat(Infinity)) {
    if (shape.stroke === undefined) layers.push(shape);
    else {
      const { stroke, sw, hollow, ...rest } = shape;
      if (!hollow) layers.push(rest);
      layers.push({ ...rest, fill: stroke, outline: sw ?? 1 });
    }
  }
  for (const shape of layers) {
    const { box, dist, tile } = compile(shape, scale);
    const [r, g, b, a0] = shape.cut ? [0, 0, 0, 1] : parseColour(shape.fill);
    const alpha = a0 * (shape.alpha ?? 1);
    const xs = Math.max(0, Math.floor(box[0]));
    const ys = Math.max(0, Math.floor(box[1]));
    const xe = Math.min(W, Math.ceil(box[2]));
    const ye = Math.min(H, Math.ceil(box[3]));
    const paint = (x, y, cover) => {
      const k = cover * alpha;
      const i = (y * W + x) * 4;
      const keep = 1 - k;
      if (shape.cut) {
        acc[i] *= keep;
        acc[i + 1] *= keep;
        acc[i + 2] *= keep;
        acc[i + 3] *= keep;
      } else {
        acc[i] = r * k + acc[i] * keep;
        acc[i + 1] = g * k + acc[i + 1] * keep;
        acc[i + 2] = b * k + acc[i + 2] * keep;
        acc[i + 3] = k + acc[i + 3] * keep;
      }
    };
    // Work in tiles so that long outlines test only the segments near each tile.
    for (let ty = ys; ty < ye; ty += TILE) {
      for (let tx = xs; tx < xe; tx += TILE) {
        const tx1 = Math.min(xe, tx + TILE);
        const ty1 = Math.min(ye, ty + TILE);
        const local = tile ? tile(tx, ty, tx1, ty1, 2) : { dist };
        if (local.skip) continue;
        for (let y = ty; y < ty1; y++) {
          for (let x = tx; x < tx1; x++) {
            if (local.full) {
              paint(x, y, 1);
              continue;
            }
            const d = local.dist(x + 0.5, y + 0.5);
            let cover;
            if (d <= -1) cover = 1;
            else if (d >= 1) cover = 0;
            else {
              let hits = 0;
              for (let sy = 0; sy < SUB; sy++) {
                for (let sx = 0; sx < SUB; sx++) {
                  if (local.dist(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB) < 0) hits++;
                }
              }
              cover = hits / (SUB * SUB);
            }
            if (cover > 0) paint(x, y, cover);
          }
        }
      }
    }
  }
  const out = new Uint8Array(W * H * 4);
  for (let i = 0; i < W * H * 4; i += 4) {
    const a = acc[i + 3];
    const a8 = Math.round(a * 255);
    if (a8 === 0) continue;
    out[i] = Math.round(Math.min(1, acc[i] / a) * 255);
    out[i + 1] = Math.round(Math.min(1, acc[i + 1] / a) * 255);
    out[i + 2] = Math.round(Math.min(1, acc[i + 2] / a) * 255);
    out[i + 3] = a8;
  }
  return { width: W, height: H, data: out };
}
