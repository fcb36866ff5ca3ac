import type { ComponentType, RefAttributes } from 'react';
import type { GestureResponderHandlers, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** One uniform as the shader names it; a texture's value is a stored file's path. */
export interface SurfaceUniform {
  uname: string;
  utype: 'UTYPE_TEXTURE2D' | 'UTYPE_FLOAT' | 'UTYPE_VEC2' | 'UTYPE_BOOL' | 'UTYPE_VEC3' | 'UTYPE_MAT2' | 'UTYPE_MAT3';
  index: number;
  /** A matrix is given column by column, as GLSL takes it. */
  value: string | number | boolean | readonly number[];
  flipY?: boolean;
  disableMIP?: boolean;
}

export interface SaveImageOptions {
  /** Absolute path of the JPEG to write. */
  filename: string;
  /** Pixel size of the picture. */
  width: number;
  height: number;
  quality: number;
  /** True: the file looks like the view (top row first). */
  flipY: boolean;
  /** Drawn in place of the shown uniforms of the same name, for this picture only. */
  uniforms?: readonly SurfaceUniform[];
}

/**
 * Runs a fragment shader over its whole area. The shader receives `uv` (0 to 1 rightwards and
 * upwards) and the uniforms by name; a new set of uniforms draws once, and a texture is loaded only
 * when its path changes.
 */
export interface ShaderSurfaceProps extends Partial<GestureResponderHandlers> {
  /** OpenGL ES source, declaring `varying vec2 uv`. */
  fragmentSourceGLSL: string;
  /** Metal source, for a surface drawn by Metal. */
  fragmentSourceMSL?: string;
  uniforms: readonly SurfaceUniform[];
  disableMediaOverlay?: boolean;
  /** After `saveImage`, with the written file's path. */
  onSaveImage?: (path: string) => void;
  /** A failed draw or save; the surface stays as it was. */
  onError?: (error: unknown) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ShaderSurfaceHandle {
  /** Draws once off screen at the given size and writes a JPEG, then reports through `onSaveImage`. */
  saveImage(options: SaveImageOptions): void;
}

export interface ShaderSurfaceFacility {
  ShaderSurface: ComponentType<ShaderSurfaceProps & RefAttributes<ShaderSurfaceHandle>>;
}
