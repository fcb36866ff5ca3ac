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
  createTexture(): Handle | null;
  bindTexture(target: number, texture: Handle | null): void;
  activeTexture(unit: number): void;
  texParameteri(target: number, name: number, value: number): void;
  pixelStorei(name: number, value: number | boolean): void;
  viewport(x: number, y: number, width: number, height: number): void;
  drawArrays(mode: number, first: number, count: number): void;
}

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
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(`Shader surface: ${gl.getShaderInfoLog(shader) ?? 'compilation failed'}`);
  return shader;
}

/** Puts the image into the bound texture, however the platform reads a stored file. */
export type TextureUpload = (gl: GLContext, path: string) => Promise<void>;

export interface SurfaceProgram {
  /** Loads the texture when its path differs from the last one; resolves when it is ready. */
  setTexture(uniform: SurfaceUniform | undefined): Promise<void>;
  /** One draw of the whole area with these values. */
  draw(uniforms: readonly SurfaceUniform[], width: number, height: number): void;
  readonly textureLoads: number;
}

/** The fragment shader over two triangles covering the view, with one texture. */
export function createSurfaceProgram(gl: GLContext, fragmentSource: string, upload: TextureUpload): SurfaceProgram {
  const program = gl.createProgram();
  if (!program) throw new Error('Shader surface: no program could be made');
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX_SOURCE));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragmentSource));
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error(`Shader surface: ${gl.getProgramInfoLog(program) ?? 'linking failed'}`);
  gl.useProgram(program);
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const position = gl.getAttribLocation(program, 'position');
  gl.enableVertexAttribArray(position);
  gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);

  const texture = gl.createTexture();
  let loadedPath: string | undefined;
  let textureLoads = 0;
  return {
    get textureLoads() {
      return textureLoads;
    },
    async setTexture(uniform) {
      if (!uniform || typeof uniform.value !== 'string' || uniform.value === loadedPath) return;
      loadedPath = uniform.value;
      textureLoads += 1;
      gl.activeTexture(gl.TEXTURE0 + uniform.index);
      gl.bindTexture(gl.TEXTURE_2D, texture);
      gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, uniform.flipY === true);
      // No mip-maps, so any image size serves; the shader wraps the longitude itself.
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      await upload(gl, uniform.value);
    },
    draw(uniforms, width, height) {
      gl.useProgram(program);
      gl.viewport(0, 0, width, height);
      for (const uniform of uniforms) {
        const location = gl.getUniformLocation(program, uniform.uname);
        if (uniform.utype === 'UTYPE_TEXTURE2D') {
          gl.activeTexture(gl.TEXTURE0 + uniform.index);
          gl.bindTexture(gl.TEXTURE_2D, texture);
          gl.uniform1i(location, uniform.index);
        } else if (uniform.utype === 'UTYPE_FLOAT' && typeof uniform.value === 'number') {
          gl.uniform1f(location, uniform.value);
        } else if (uniform.utype === 'UTYPE_VEC2' && Array.isArray(uniform.value)) {
          gl.uniform2f(location, uniform.value[0], uniform.value[1]);
        }
      }
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    },
  };
}

export const textureOf = (uniforms: readonly SurfaceUniform[]): SurfaceUniform | undefined => uniforms.find((uniform) => uniform.utype === 'UTYPE_TEXTURE2D');
