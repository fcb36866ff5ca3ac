import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A small RGB PNG with a diagonal gradient between two colours: a stand-in job-site photo. Filled
 * straight into the rows without a call per pixel: the gallery's 4000 × 3000 photo is twelve million
 * pixels, and under Jest each built-in call costs far more than in plain Node.
 */
export function gradientPng(width: number, height: number, from: [number, number, number], to: [number, number, number]): Buffer {
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  const across = Math.max(1, width - 1);
  const down = Math.max(1, height - 1);
  const spans = [to[0] - from[0], to[1] - from[1], to[2] - from[2]];
  for (let y = 0; y < height; y += 1) {
    const row = y * stride + 1;
    const ty = y / down;
    for (let x = 0; x < width; x += 1) {
      const t = (x / across + ty) / 2;
      const at = row + x * 3;
      // Math.round of a value at or above zero.
      for (let c = 0; c < 3; c += 1) raw[at + c] = (from[c] + spans[c] * t + 0.5) | 0;
    }
  }
  return encodePng(width, height, 2, raw);
}

/** An RGB PNG whose every pixel the function gives, top row first. */
export function pixelPng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  return encodePng(width, height, 2, filledRows(width, height, 3, pixel));
}

/** An RGBA PNG (not premultiplied) whose every pixel the function gives, top row first. */
export function pixelPngRGBA(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  return encodePng(width, height, 6, filledRows(width, height, 4, pixel));
}

/** The image's rows as PNG stores them: each a filter byte (none) and then its pixels. */
function filledRows(width: number, height: number, channels: number, pixel: (x: number, y: number) => readonly number[]): Buffer {
  const stride = 1 + width * channels;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const value = pixel(x, y);
      for (let c = 0; c < channels; c += 1) raw[y * stride + 1 + x * channels + c] = value[c];
    }
  }
  return raw;
}

/** A PNG of 8-bit `colourType` (2 RGB, 6 RGBA) from its filtered rows. */
function encodePng(width: number, height: number, colourType: 2 | 6, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
