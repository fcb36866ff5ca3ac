// PNG writing over node:zlib: one IDAT of filtered RGBA rows, CRC32 per chunk.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'ascii');
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters each row with the filter whose output has the smallest sum of signed bytes (libpng's heuristic). */
function filterRows(data, width, height) {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  // One row of each filter's output, then their scores; the first of equal scores wins.
  const candidates = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const cur = data.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? data.subarray((y - 1) * stride, y * stride) : zero;
    const [none, sub, above, average, paethRow] = candidates;
    for (let x = 0; x < stride; x++) {
      const c = cur[x];
      const left = x >= 4 ? cur[x - 4] : 0;
      const u = up[x];
      none[x] = c;
      sub[x] = c - left;
      above[x] = c - u;
      average[x] = c - ((left + u) >> 1);
      paethRow[x] = c - paeth(left, u, x >= 4 ? up[x - 4] : 0);
    }
    // Buffers keep the low byte of each difference; a byte scores its distance from zero, signed.
    const scores = candidates.map((candidate) => {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const v = candidate[x];
        score += v < 128 ? v : 256 - v;
      }
      return score;
    });
    let bestType = 0;
    for (let type = 1; type < 5; type++) if (scores[type] < scores[bestType]) bestType = type;
    out[y * (stride + 1)] = bestType;
    candidates[bestType].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/** Encodes straight RGBA bytes as an 8-bit RGBA PNG. */
export function encodePng({ width, height, data }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const idat = deflateSync(filterRows(data, width, height), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
