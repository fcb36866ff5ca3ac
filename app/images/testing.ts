// Readers of the shipped picture files, for tests: enough of PNG and GIF to check what the
// generator wrote, independent of the generator's own code.
import { inflateSync } from 'node:zlib';

// A local, not the global: under the test runner a global is looked up slowly, here per byte.
const abs = Math.abs;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

export interface DecodedPicture {
  width: number;
  height: number;
  /** Straight RGBA, four bytes a pixel. */
  data: Uint8Array;
}

/** Decodes an 8-bit RGBA, non-interlaced PNG, checking its signature and every chunk's CRC. */
export function decodePng(file: Buffer): DecodedPicture {
  if (!PNG_SIGNATURE.every((b, i) => file[i] === b)) throw new Error('not a PNG signature');
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  let ended = false;
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (crc32(file.subarray(offset + 4, offset + 8 + length)) !== file.readUInt32BE(offset + 8 + length)) throw new Error(`bad CRC in ${type}`);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('expected 8-bit RGBA, not interlaced');
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  if (!ended || width === 0 || height === 0) throw new Error('truncated PNG');
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  if (raw.length !== (stride + 1) * height) throw new Error('image data of the wrong size');
  const data = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const cur = raw[y * (stride + 1) + 1 + x];
      const a = x >= 4 ? data[y * stride + x - 4] : 0;
      const b = y > 0 ? data[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? data[(y - 1) * stride + x - 4] : 0;
      let v: number;
      if (filter === 0) v = cur;
      else if (filter === 1) v = cur + a;
      else if (filter === 2) v = cur + b;
      else if (filter === 3) v = cur + ((a + b) >> 1);
      else if (filter === 4) {
        const p = a + b - c;
        const pa = abs(p - a);
        const pb = abs(p - b);
        const pc = abs(p - c);
        v = cur + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      } else throw new Error(`unknown filter ${filter}`);
      data[y * stride + x] = v & 0xff;
    }
  }
  return { width, height, data };
}

export interface DecodedGif {
  width: number;
  height: number;
  /** Colour indices of each frame, one byte a pixel. */
  frames: Uint8Array[];
  /** Loop count of the NETSCAPE2.0 extension (0: for ever), or undefined without one. */
  loops: number | undefined;
}

function lzwDecode(data: Uint8Array, minCodeSize: number, pixelCount: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = new Uint8Array(pixelCount);
  let n = 0;
  let codeSize = minCodeSize + 1;
  let table: number[][] = [];
  const resetTable = () => {
    table = [];
    for (let i = 0; i < clear; i++) table.push([i]);
    table.push([], []);
    codeSize = minCodeSize + 1;
  };
  resetTable();
  let prev: number[] | null = null;
  let bitPos = 0;
  const totalBits = data.length * 8;
  while (bitPos + codeSize <= totalBits) {
    let code = 0;
    for (let i = 0; i < codeSize; i++, bitPos++) code |= ((data[bitPos >> 3] >> (bitPos & 7)) & 1) << i;
    if (code === clear) {
      resetTable();
      prev = null;
      continue;
    }
    if (code === end) break;
    let entry: number[];
    if (code < table.length) entry = table[code];
    else if (code === table.length && prev) entry = [...prev, prev[0]];
    else throw new Error('bad LZW code');
    for (const v of entry) out[n++] = v;
    if (prev) table.push([...prev, entry[0]]);
    prev = entry;
    if (table.length === 1 << codeSize && codeSize < 12) codeSize++;
  }
  if (n !== pixelCount) throw new Error(`frame decoded to ${n} pixels, expected ${pixelCount}`);
  return out;
}

/** Decodes a GIF89a with a global colour table and full-size frames. */
export function decodeGif(file: Buffer): DecodedGif {
  if (file.toString('ascii', 0, 6) !== 'GIF89a') throw new Error('not a GIF89a');
  const width = file.readUInt16LE(6);
  const height = file.readUInt16LE(8);
  const packed = file[10];
  let offset = 13 + (packed & 0x80 ? 3 * (1 << ((packed & 7) + 1)) : 0);
  const frames: Uint8Array[] = [];
  let loops: number | undefined;
  const readSubBlocks = (): Buffer => {
    const parts: Buffer[] = [];
    while (file[offset] !== 0) {
      parts.push(file.subarray(offset + 1, offset + 1 + file[offset]));
      offset += 1 + file[offset];
    }
    offset += 1;
    return Buffer.concat(parts);
  };
  for (;;) {
    const introducer = file[offset++];
    if (introducer === 0x3b) break;
    if (introducer === 0x21) {
      const label = file[offset++];
      if (label === 0xff && file.toString('ascii', offset + 1, offset + 12) === 'NETSCAPE2.0') {
        offset += 12;
        const body = readSubBlocks();
        loops = body.readUInt16LE(1);
      } else readSubBlocks();
    } else if (introducer === 0x2c) {
      const w = file.readUInt16LE(offset + 4);
      const h = file.readUInt16LE(offset + 6);
      if (file[offset + 8] & 0x80) throw new Error('local colour tables are not expected');
      offset += 9;
      const minCodeSize = file[offset++];
      frames.push(lzwDecode(readSubBlocks(), minCodeSize, w * h));
    } else throw new Error(`unexpected block 0x${introducer.toString(16)}`);
  }
  return { width, height, frames, loops };
}
