import { GLView, type ExpoWebGLRenderingContext } from 'expo-gl';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fileSystem } from '../file-system';
import { createSurfaceProgram, offscreenTarget, replaceUniforms, type GLContext, type SurfaceProgram } from './glProgram';
import type { ShaderSurfaceFacility, ShaderSurfaceHandle, ShaderSurfaceProps } from './types';

export type * from './types';

// expo-gl reads a stored image given as an asset-like record with its file address.
async function uploadStoredImage(gl: GLContext, path: string): Promise<void> {
  const context = gl as ExpoWebGLRenderingContext;
  // The native context takes a stored file as the source, which the WebGL overloads do not declare.
  const texImage2D = context.texImage2D as unknown as (target: number, level: number, internal: number, format: number, type: number, source: { localUri: string }) => void;
  texImage2D.call(context, context.TEXTURE_2D, 0, context.RGBA, context.RGBA, context.UNSIGNED_BYTE, { localUri: `file://${path}` });
}

/** The phone's surface: expo-gl runs the OpenGL ES source on both phone platforms. */
const PhoneShaderSurface = forwardRef<ShaderSurfaceHandle, ShaderSurfaceProps>(function PhoneShaderSurface(props, ref) {
  const { fragmentSourceGLSL, fragmentSourceMSL: _metal, disableMediaOverlay: _overlay, uniforms, onSaveImage: _saved, onError: _failed, onLayout, style, testID, ...touches } = props;
  const gl = useRef<ExpoWebGLRenderingContext | null>(null);
  const glView = useRef<GLView | null>(null);
  const program = useRef<SurfaceProgram | null>(null);
  const [ready, setReady] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const context = gl.current;
    if (!ready || !context) return;
    let cancelled = false;
    try {
      program.current ??= createSurfaceProgram(context as GLContext, fragmentSourceGLSL, uploadStoredImage);
      const drawing = program.current;
      drawing
        .setTextures(uniforms)
        .then(() => {
          if (cancelled) return;
          drawing.draw(uniforms, context.drawingBufferWidth, context.drawingBufferHeight);
          context.endFrameEXP();
        })
        .catch((error: unknown) => latest.current.onError?.(error));
    } catch (error) {
      latest.current.onError?.(error);
    }
    return () => {
      cancelled = true;
    };
  }, [ready, fragmentSourceGLSL, uniforms]);

  useImperativeHandle(
    ref,
    () => ({
      saveImage({ filename, width, height, quality, flipY, uniforms: replacements }) {
        void (async () => {
          const view = glView.current;
          const context = gl.current;
          const drawing = program.current;
          if (!view || !context || !drawing) throw new Error('Shader surface: nothing drawn yet');
          const shown = latest.current.uniforms;
          const saved = replaceUniforms(shown, replacements);
          await drawing.setTextures(saved);
          const glContext = context as GLContext;
          const framebuffer = offscreenTarget(glContext, width, height);
          try {
            drawing.draw(saved, width, height);
            const snapshot = await view.takeSnapshotAsync({
              framebuffer: framebuffer as WebGLFramebuffer,
              rect: { x: 0, y: 0, width, height },
              format: 'jpeg',
              compress: quality,
              flip: flipY,
            });
            const written = typeof snapshot.uri === 'string' ? snapshot.uri.replace(/^file:\/\//, '') : '';
            if (!written) throw new Error('Shader surface: the snapshot was not written to a file');
            await fileSystem.move(written, filename);
          } finally {
            glContext.bindFramebuffer(glContext.FRAMEBUFFER, null);
            drawing.draw(shown, context.drawingBufferWidth, context.drawingBufferHeight);
            context.endFrameEXP();
          }
          latest.current.onSaveImage?.(filename);
        })().catch((error: unknown) => latest.current.onError?.(error));
      },
    }),
    [],
  );

  return (
    <View style={style} testID={testID} onLayout={(event: LayoutChangeEvent) => onLayout?.(event)} {...touches}>
      <GLView
        ref={glView}
        style={StyleSheet.absoluteFill}
        onContextCreate={(context) => {
          gl.current = context as ExpoWebGLRenderingContext;
          setReady(true);
        }}
      />
    </View>
  );
});

export const shaderSurface = { ShaderSurface: PhoneShaderSurface } satisfies ShaderSurfaceFacility;
