// GIF89a writing: one global palette, full-size frames, LZW image data, NETSCAPE2.0 looping.

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const hit = dict.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder widens its codes one step after the encoder's table passes a power of two.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitLen > 0) bytes.push(bitBuf & 0xff);
  return bytes;
}

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

/**
 * Builds a palette of at most 256 colours from the frames' opaque pixels: the most frequent colours
 * are kept and every other pixel takes its nearest kept colour.
 */
function quantise(frames) {
  const counts = new Map();
  for (const f of frames) {
    for (let i = 0; i < f.data.length; i += 4) {
      const key = (f.data[i] << 16) | (f.data[i + 1] << 8) | f.data[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const palette = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 256).map(([k]) => k);
  const exact = new Map(palette.map((k, i) => [k, i]));
  const nearest = new Map();
  const indexOf = (key) => {
    const hit = exact.get(key) ?? nearest.get(key);
    if (hit !== undefined) return hit;
    const r = key >> 16, g = (key >> 8) & 0xff, b = key & 0xff;
    let best = 0, bestD = Infinity;
    palette.forEach((p, i) => {
      const d = (r - (p >> 16)) ** 2 + (g - ((p >> 8) & 0xff)) ** 2 + (b - (p & 0xff)) ** 2;
      if (d < bestD) { bestD = d; best = i; }
    });
    nearest.set(key, best);
    return best;
  };
  const indexed = frames.map((f) => {
    const out = new Uint8Array(f.width * f.height);
    for (let i = 0, j = 0; i < f.data.length; i += 4, j++) out[j] = indexOf((f.data[i] << 16) | (f.data[i + 1] << 8) | f.data[i + 2]);
    return out;
  });
  return { palette, indexed };
}

/** Encodes opaque RGBA frames of one size as a looping animated GIF; `delayCs` in hundredths of a second. */
export function encodeGif(frames, delayCs) {
  const { width, height } = frames[0];
  const { palette, indexed } = quantise(frames);
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const size = 1 << bits;
  const out = [...Buffer.from('GIF89a', 'ascii')];
  out.push(width & 0xff, width >> 8, height & 0xff, height >> 8, 0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < size; i++) {
    const p = palette[i] ?? 0;
    out.push(p >> 16, (p >> 8) & 0xff, p & 0xff);
  }
  // Application extension: loop forever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);
  const minCodeSize = Math.max(2, bits);
  indexed.forEach((pixels, n) => {
    const delay = Array.isArray(delayCs) ? delayCs[n] : delayCs;
    out.push(0x21, 0xf9, 0x04, 0x04, delay & 0xff, delay >> 8, 0x00, 0x00); // keep the frame, no transparency
    out.push(0x2c, 0, 0, 0, 0, width & 0xff, width >> 8, height & 0xff, height >> 8, 0x00);
    out.push(minCodeSize, ...subBlocks(lzw(pixels, minCodeSize)));
  });
  out.push(0x3b);
  return Buffer.from(out);
}
