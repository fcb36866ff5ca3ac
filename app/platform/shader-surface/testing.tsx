import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { fileSystem } from '../file-system';
import type { SaveImageOptions, ShaderSurfaceFacility, ShaderSurfaceHandle, ShaderSurfaceProps, SurfaceUniform } from './types';

export type * from './types';

interface SurfaceRecord {
  props: ShaderSurfaceProps;
  renders: number;
  textureLoads: number;
  saves: SaveImageOptions[];
}

let current: SurfaceRecord | undefined;
// The smallest JPEG a reader accepts is not needed: the fake writes a marker the tests can find.
const SAVED_MARK = 'c2hhZGVyLXN1cmZhY2U=';

/** Test fake: counts draws (one per new set of uniforms) and texture loads; a save writes a real file. */
const FakeShaderSurface = forwardRef<ShaderSurfaceHandle, ShaderSurfaceProps>(function FakeShaderSurface(props, ref) {
  const record = useRef<SurfaceRecord>({ props, renders: 0, textureLoads: 0, saves: [] });
  record.current.props = props;
  current = record.current;
  const loadedTexture = useRef<string | undefined>(undefined);
  useEffect(() => {
    const texture = props.uniforms.find((uniform) => uniform.utype === 'UTYPE_TEXTURE2D')?.value;
    if (typeof texture === 'string' && texture !== loadedTexture.current) {
      loadedTexture.current = texture;
      record.current.textureLoads += 1;
    }
    record.current.renders += 1;
  }, [props.uniforms]);
  useImperativeHandle(
    ref,
    () => ({
      saveImage(options) {
        record.current.saves.push(options);
        void fileSystem
          .writeBase64(options.filename, SAVED_MARK)
          .then(() => record.current.props.onSaveImage?.(options.filename))
          .catch((error: unknown) => record.current.props.onError?.(error));
      },
    }),
    [],
  );
  const { fragmentSourceGLSL: _glsl, fragmentSourceMSL: _msl, uniforms: _uniforms, disableMediaOverlay: _overlay, onSaveImage: _saved, onError: _failed, ...view } = props;
  return <View {...view} />;
});

export const shaderSurface = { ShaderSurface: FakeShaderSurface } satisfies ShaderSurfaceFacility;

export const shaderSurfaceFake = {
  current(): SurfaceRecord {
    if (!current) throw new Error('No shader surface has been drawn');
    return current;
  },
  uniform(name: string): SurfaceUniform | undefined {
    return shaderSurfaceFake.current().props.uniforms.find((uniform) => uniform.uname === name);
  },
  /** What the shader would draw at `uv`, computed by the given reference of the fragment shader. */
  render<T>(fragment: (uv: readonly [number, number], uniforms: readonly SurfaceUniform[]) => T, uv: readonly [number, number]): T {
    return fragment(uv, shaderSurfaceFake.current().props.uniforms);
  },
  reset(): void {
    current = undefined;
  },
};
