/*
 * Draws one fragment shader over a whole viewport and manages the textures it samples. Building
 * the program compiles, links and sets up the geometry once; after that, setTextures queues image
 * loads and draw sends the uniform values. Both share a map of texture slots, keyed by the
 * uniform's index, which is also its texture unit. Await setTextures before drawing, or a texture
 * may still be blank. For off-screen pictures, offscreenTarget leaves its framebuffer bound, so
 * the next draw goes there.
 */
import type { SurfaceUniform } from './types';

/* The part of a WebGL context the surface uses, so the phone's and the browser's contexts both serve. */
type Handle = object;
export interface GLContext {
  readonly VERTEX_SHADER: number;
  readonly FRAGMENT_SHADER: number;
  readonly COMPILE_STATUS: number;
  readonly LINK_STATUS: number;
  readonly ARRAY_BUFFER: number;
  readonly STATIC_DRAW: number;
  readonly FLOAT: number;
  readonly TRIANGLE_STRIP: number;
  readonly TEXTURE_2D: number;
  readonly TEXTURE0: number;
  readonly TEXTURE_MIN_FILTER: number;
  readonly TEXTURE_MAG_FILTER: number;
  readonly TEXTURE_WRAP_S: number;
  readonly TEXTURE_WRAP_T: number;
  readonly LINEAR: number;
  readonly CLAMP_TO_EDGE: number;
  readonly UNPACK_FLIP_Y_WEBGL: number;
  readonly UNPACK_PREMULTIPLY_ALPHA_WEBGL: number;
  readonly FRAMEBUFFER: number;
  readonly COLOR_ATTACHMENT0: number;
  readonly RGBA: number;
  readonly UNSIGNED_BYTE: number;
  createShader(type: number): Handle | null;
  shaderSource(shader: Handle, source: string): void;
  compileShader(shader: Handle): void;
  getShaderParameter(shader: Handle, name: number): unknown;
  getShaderInfoLog(shader: Handle): string | null;
  createProgram(): Handle | null;
  attachShader(program: Handle, shader: Handle): void;
  linkProgram(program: Handle): void;
  getProgramParameter(program: Handle, name: number): unknown;
  getProgramInfoLog(program: Handle): string | null;
  useProgram(program: Handle | null): void;
  createBuffer(): Handle | null;
  bindBuffer(target: number, buffer: Handle | null): void;
  bufferData(target: number, data: Float32Array, usage: number): void;
  getAttribLocation(program: Handle, name: string): number;
  enableVertexAttribArray(index: number): void;
  vertexAttribPointer(index: number, size: number, type: number, normalized: boolean, stride: number, offset: number): void;
  getUniformLocation(program: Handle, name: string): Handle | null;
  uniform1f(location: Handle | null, x: number): void;
  uniform2f(location: Handle | null, x: number, y: number): void;
  uniform1i(location: Handle | null, x: number): void;
  uniform3f(location: Handle | null, x: number, y: number, z: number): void;
  uniformMatrix2fv(location: Handle | null, transpose: boolean, value: Float32Array): void;
  uniformMatrix3fv(location: Handle | null, transpose: boolean, value: Float32Array): void;
  texImage2D(target: number, level: number, internal: number, width: number, height: number, border: number, format: number, type: number, pixels: Uint8Array | null): void;
  createFramebuffer(): Handle | null;
  bindFramebuffer(target: number, framebuffer: Handle | null): void;
  framebufferTexture2D(target: number, attachment: number, textarget: number, texture: Handle | null, level: number): void;
  createTexture(): Handle | null;
  bindTexture(target: number, texture: Handle | null): void;
  activeTexture(unit: number): void;
  texParameteri(target: number, name: number, value: number): void;
  pixelStorei(name: number, value: number | boolean): void;
  viewport(x: number, y: number, width: number, height: number): void;
  drawArrays(mode: number, first: number, count: number): void;
}

/**
 * Positions run from -1 to 1 and uv from 0 to 1: the corner (-1, 1) gives uv (0, 1), and the
 * centre (0, 0) gives (0.5, 0.5). A fragment shader receives this only if it declares a varying
 * with the same name, uv.
 */
const VERTEX_SOURCE = `attribute vec2 position;
varying vec2 uv;
void main() {
  uv = position * 0.5 + 0.5;
  gl_Position = vec4(position, 0.0, 1.0);
}
`;

function compile(gl: GLContext, type: number, source: string): Handle {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('Shader surface: no shader could be made');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  // WebGL does not throw on bad source; the failure shows only in the status, and the log says
  // why.
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(`Shader surface: ${gl.getShaderInfoLog(shader) ?? 'compilation failed'}`);
  return shader;
}

/** Puts the image into the bound texture, however the platform reads a stored file. */
export type TextureUpload = (gl: GLContext, path: string) => Promise<void>;

export interface SurfaceProgram {
  /** Loads each texture whose path differs from the last one at its index; resolves when all are ready. */
  setTextures(uniforms: readonly SurfaceUniform[]): Promise<void>;
  /** One draw of the whole area with these values. */
  draw(uniforms: readonly SurfaceUniform[], width: number, height: number): void;
  /**
   * Counts loads queued for a non-empty path, whether or not they later succeed.
   */
  readonly textureLoads: number;
}

interface TextureSlot {
  texture: Handle | null;
  /**
   * Undefined means nothing is loaded or the last load failed, so any path starts a load; the
   * empty text means a deliberately blank texture.
   */
  path: string | undefined;
}

const isNumbers = (value: SurfaceUniform['value']): value is readonly number[] => Array.isArray(value);

/** The uniforms with those of the same name replaced, as a saved picture draws them. */
export function replaceUniforms(uniforms: readonly SurfaceUniform[], replacements: readonly SurfaceUniform[] | undefined): SurfaceUniform[] {
  // With two replacements of one name the later wins. The result keeps the order and length of the
  // first list, so a replacement whose name is not in it is dropped.
  const byName = new Map((replacements ?? []).map((uniform) => [uniform.uname, uniform]));
  return uniforms.map((uniform) => byName.get(uniform.uname) ?? uniform);
}

/** The fragment shader over two triangles covering the view, with a texture per texture uniform. */
export function createSurfaceProgram(gl: GLContext, fragmentSource: string, upload: TextureUpload): SurfaceProgram {
  const program = gl.createProgram();
  if (!program) throw new Error('Shader surface: no program could be made');
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX_SOURCE));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragmentSource));
  // Attribute locations are settled by linking, so the position lookup has to come after it.
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error(`Shader surface: ${gl.getProgramInfoLog(program) ?? 'linking failed'}`);
  gl.useProgram(program);
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  // As a strip, the corners form two triangles, points 1-2-3 and 2-3-4, which together fill the
  // viewport.
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const position = gl.getAttribLocation(program, 'position');
  gl.enableVertexAttribArray(position);
  // Two floats per corner; stride 0 means they are tightly packed.
  gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);

  const slots = new Map<number, TextureSlot>();
  let textureLoads = 0;
  // Loads run one after another: each binds its texture and writes it once the image has arrived.
  let loading: Promise<void> = Promise.resolve();

  // Setting textures and drawing both come through here, so a given index gets the same texture
  // object in either.
  const slotAt = (index: number): TextureSlot => {
    let slot = slots.get(index);
    if (!slot) {
      slot = { texture: gl.createTexture(), path: undefined };
      slots.set(index, slot);
    }
    return slot;
  };

  const load = async (uniform: SurfaceUniform, slot: TextureSlot, path: string): Promise<void> => {
    // The upload writes to whatever texture is bound, so the unit and binding must be set before
    // it is called.
    gl.activeTexture(gl.TEXTURE0 + uniform.index);
    gl.bindTexture(gl.TEXTURE_2D, slot.texture);
    // Unpack settings belong to the context, not the texture; without setting them per load, one
    // image's flip would carry over to the next.
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, uniform.flipY === true);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    // No mip-maps, so any image size serves; the shader wraps the longitude itself.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    // An image without a path samples transparent black (a company without a logo).
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array([0, 0, 0, 0]));
    // The single transparent pixel is already in place and is the final content here; for other
    // paths it stands in until the upload replaces it.
    if (path === '') return;
    // On failure the path is forgotten only if the slot still wants it. If a later call has
    // already asked for another image, clearing it would make that image load again.
    try {
      await upload(gl, path);
    } catch (error) {
      // Tried again with the next set of uniforms.
      if (slot.path === path) slot.path = undefined;
      throw error;
    }
  };

  return {
    get textureLoads() {
      return textureLoads;
    },
    setTextures(uniforms) {
      const jobs: (() => Promise<void>)[] = [];
      for (const uniform of uniforms) {
        if (uniform.utype !== 'UTYPE_TEXTURE2D') continue;
        // A texture uniform whose value is not text is treated as having no image.
        const path = typeof uniform.value === 'string' ? uniform.value : '';
        const slot = slotAt(uniform.index);
        if (slot.path === path) continue;
        // Recorded before the load runs, so a second call with the same path made meanwhile queues
        // nothing. For "a", "a", "b" at one index, two loads are queued.
        slot.path = path;
        if (path !== '') textureLoads += 1;
        jobs.push(() => load(uniform, slot, path));
      }
      // Chained even when there are no jobs, so the promise also waits for loads queued by earlier
      // calls.
      const run = loading.then(async () => {
        // Every texture gets its turn; the first failure is reported once all have had it.
        let failure: unknown;
        for (const job of jobs) await job().catch((error: unknown) => (failure ??= error));
        if (failure !== undefined) throw failure;
      });
      // The queue continues from a version that cannot reject; otherwise one failed image would
      // stop all later loads. The caller still sees the failure through the returned promise.
      loading = run.catch(() => undefined);
      return run;
    },
    draw(uniforms, width, height) {
      gl.useProgram(program);
      gl.viewport(0, 0, width, height);
      for (const uniform of uniforms) {
        // The location is null when the shader has no active uniform of that name, and WebGL then
        // ignores the value set.
        const location = gl.getUniformLocation(program, uniform.uname);
        const { value } = uniform;
        if (uniform.utype === 'UTYPE_TEXTURE2D') {
          gl.activeTexture(gl.TEXTURE0 + uniform.index);
          // Bound again on each draw, because loads and offscreenTarget change the bindings; the
          // sampler is given the unit number, not the texture.
          gl.bindTexture(gl.TEXTURE_2D, slotAt(uniform.index).texture);
          gl.uniform1i(location, uniform.index);
        } else if (uniform.utype === 'UTYPE_FLOAT' && typeof value === 'number') {
          gl.uniform1f(location, value);
        } else if (uniform.utype === 'UTYPE_BOOL') {
          // GLSL booleans have no setter of their own and are set as integers; anything but true
          // counts as false.
          gl.uniform1i(location, value === true ? 1 : 0);
        } else if (uniform.utype === 'UTYPE_VEC2' && isNumbers(value)) {
          // Missing components become 0, so [3] is sent as (3, 0).
          gl.uniform2f(location, value[0] ?? 0, value[1] ?? 0);
        } else if (uniform.utype === 'UTYPE_VEC3' && isNumbers(value)) {
          gl.uniform3f(location, value[0] ?? 0, value[1] ?? 0, value[2] ?? 0);
        } else if (uniform.utype === 'UTYPE_MAT2' && isNumbers(value) && value.length === 4) {
          // Values are read column by column: [1, 2, 3, 4] has the columns (1, 2) and (3, 4). A
          // matrix of another length is skipped, and the uniform keeps its previous value.
          gl.uniformMatrix2fv(location, false, new Float32Array(value));
        } else if (uniform.utype === 'UTYPE_MAT3' && isNumbers(value) && value.length === 9) {
          gl.uniformMatrix3fv(location, false, new Float32Array(value));
        }
      }
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    },
  };
}

/** A framebuffer of the given size, 8 bits a channel, for drawing off screen; unbind with `bindFramebuffer(FRAMEBUFFER, null)`. */
export function offscreenTarget(gl: GLContext, width: number, height: number): Handle | null {
  const texture = gl.createTexture();
  gl.activeTexture(gl.TEXTURE0);
  gl.bindTexture(gl.TEXTURE_2D, texture);
  // Null pixels reserve storage of this size without uploading an image.
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
  // The default minifying filter expects mip-maps, which this texture does not have.
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  const framebuffer = gl.createFramebuffer();
  gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
  // Makes the texture the colour output, so what is drawn while the framebuffer is bound lands in
  // it.
  gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
  return framebuffer;
}
