import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { fileSystem } from '../file-system';
import { createSurfaceProgram, replaceUniforms, type GLContext, type SurfaceProgram } from './glProgram';
import type { SaveImageOptions, ShaderSurfaceFacility, ShaderSurfaceHandle, ShaderSurfaceProps } from './types';

export type * from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Shader surface: the texture could not be read'));
    image.src = uri;
  });
}

async function uploadStoredImage(gl: GLContext, path: string): Promise<void> {
  const shown = await fileSystem.displayUri(path);
  try {
    const image = await loadImage(shown.uri);
    const context = gl as WebGLRenderingContext;
    context.texImage2D(context.TEXTURE_2D, 0, context.RGBA, context.RGBA, context.UNSIGNED_BYTE, image);
  } finally {
    shown.release();
  }
}

function glOf(canvas: HTMLCanvasElement, preserve: boolean): GLContext {
  const gl = canvas.getContext('webgl', { preserveDrawingBuffer: preserve, antialias: false });
  if (!gl) throw new Error('Shader surface: this browser draws no WebGL');
  return gl as GLContext;
}

function toJpegBase64(canvas: HTMLCanvasElement, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) {
          reject(new Error('Shader surface: the picture could not be encoded'));
          return;
        }
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
        reader.onerror = () => reject(reader.error ?? new Error('Shader surface: the picture could not be read'));
        reader.readAsDataURL(blob);
      },
      'image/jpeg',
      quality,
    );
  });
}

/** The browser's surface: a WebGL canvas; a saved picture is drawn again at its own size and stored as a JPEG. */
const WebShaderSurface = forwardRef<ShaderSurfaceHandle, ShaderSurfaceProps>(function WebShaderSurface(props, ref) {
  const { fragmentSourceGLSL, fragmentSourceMSL: _metal, disableMediaOverlay: _overlay, uniforms, onSaveImage: _saved, onError: _failed, onLayout, style, testID, ...touches } = props;
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const program = useRef<SurfaceProgram | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = canvas.current;
    if (!element || size.width === 0) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(size.width * ratio);
    element.height = Math.round(size.height * ratio);
    let cancelled = false;
    try {
      program.current ??= createSurfaceProgram(glOf(element, true), fragmentSourceGLSL, uploadStoredImage);
      const drawing = program.current;
      drawing
        .setTextures(uniforms)
        .then(() => {
          if (!cancelled) drawing.draw(uniforms, element.width, element.height);
        })
        .catch((error: unknown) => latest.current.onError?.(error));
    } catch (error) {
      latest.current.onError?.(error);
    }
    return () => {
      cancelled = true;
    };
  }, [fragmentSourceGLSL, uniforms, size]);

  useImperativeHandle(
    ref,
    () => ({
      saveImage({ filename, width, height, quality, flipY, uniforms: replacements }: SaveImageOptions) {
        void (async () => {
          const offscreen = document.createElement('canvas');
          offscreen.width = width;
          offscreen.height = height;
          const offscreenGL = glOf(offscreen, true);
          const drawing = createSurfaceProgram(offscreenGL, latest.current.fragmentSourceGLSL, uploadStoredImage);
          const saved = replaceUniforms(latest.current.uniforms, replacements);
          await drawing.setTextures(saved);
          drawing.draw(saved, width, height);
          let picture = offscreen;
          // A canvas already reads top row first, as the view shows it; unflipped means bottom row first.
          if (!flipY) {
            picture = document.createElement('canvas');
            picture.width = width;
            picture.height = height;
            const flat = picture.getContext('2d');
            flat?.translate(0, height);
            flat?.scale(1, -1);
            flat?.drawImage(offscreen, 0, 0);
          }
          const encoded = await toJpegBase64(picture, quality);
          // Browsers keep only a few contexts alive: this one has served.
          (offscreenGL as WebGLRenderingContext).getExtension('WEBGL_lose_context')?.loseContext();
          await fileSystem.writeBase64(filename, encoded);
          latest.current.onSaveImage?.(filename);
        })().catch((error: unknown) => latest.current.onError?.(error));
      },
    }),
    [],
  );

  return (
    <View
      style={style}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => {
        setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
        onLayout?.(event);
      }}
      {...touches}
    >
      {createElement('canvas', { ref: canvas, style: { width: '100%', height: '100%', display: 'block', pointerEvents: 'none' }, 'data-testid': testID ? `${testID}.canvas` : undefined })}
    </View>
  );
});

export const shaderSurface = { ShaderSurface: WebShaderSurface } satisfies ShaderSurfaceFacility;
