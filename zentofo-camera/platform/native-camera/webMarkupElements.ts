// What the browser editor puts on its canvas: a new element of each kind in the current style, and
// an image loaded as pixels of its own.
import type * as Fabric from 'fabric';

import type { CameraFileWriter } from '../file-writer';
import type { ElementKind, ElementStyle } from './webMarkupDocument';

type FabricModule = typeof Fabric;
type FabricObject = Fabric.FabricObject;

export function rgb([red, green, blue]: [number, number, number], alpha = 1): string {
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** A line's width on a canvas whose shorter side is `side`. */
export const strokeWidth = (side: number, thickness: number): number => Math.max(2, side * 0.008) * thickness;

function strokeOptions(side: number, style: ElementStyle): Partial<Fabric.FabricObjectProps> {
  const alpha = style.highlighterMode ? 0.5 : 1;
  return { stroke: rgb(style.color, alpha), strokeWidth: strokeWidth(side, style.thickness), fill: 'transparent', strokeUniform: true };
}

/** The canvas's size and the style a new element takes. */
export interface ElementCanvas {
  width: number;
  height: number;
  style: ElementStyle;
}

/** A new element of a kind, in the middle of the canvas; a text shows `lines`. */
export function makeElement(module: FabricModule, kind: ElementKind, lines: readonly string[], { width, height, style }: ElementCanvas): FabricObject {
  const side = Math.max(1, Math.min(width, height));
  const centre = { left: width / 2, top: height / 2, originX: 'center' as const, originY: 'center' as const };
  const options = strokeOptions(side, style);
  switch (kind) {
    case 'POLYLINE': {
      const points = [
        { x: -0.2 * side, y: 0.1 * side },
        { x: -0.07 * side, y: -0.1 * side },
        { x: 0.07 * side, y: 0.1 * side },
        { x: 0.2 * side, y: -0.1 * side },
      ];
      const fill = style.fillPath ? rgb(style.color, style.highlighterMode ? 0.25 : 0.5) : 'transparent';
      return style.closePath ? new module.Polygon(points, { ...options, ...centre, fill }) : new module.Polyline(points, { ...options, ...centre });
    }
    case 'ARROW': {
      // From the lower right up to the head at the upper left, as the tool's icon points.
      const length = 0.35 * side;
      const shaft = new module.Line([length / 2, length / 2, -length / 2, -length / 2], { ...options, originX: 'center', originY: 'center' });
      const headSize = Math.max(12, options.strokeWidth! * 4);
      const head = new module.Triangle({
        width: headSize,
        height: headSize,
        fill: options.stroke as string,
        left: -length / 2,
        top: -length / 2,
        originX: 'center',
        originY: 'center',
        angle: -45,
      });
      return new module.Group([shaft, head], centre);
    }
    case 'CIRCLE':
      return new module.Circle({ ...options, ...centre, radius: 0.15 * side });
    case 'QUAD':
      return new module.Rect({ ...options, ...centre, width: 0.3 * width, height: 0.3 * height });
    case 'TEXT':
    default:
      return new module.FabricText(lines.join('\n'), {
        ...centre,
        fill: rgb(style.color, style.highlighterMode ? 0.5 : 1),
        fontSize: side * 0.06 * Math.max(1, style.thickness),
        fontFamily: 'sans-serif',
        fontWeight: 'bold',
        textAlign: 'center',
      });
  }
}

const plainPath = (path: string): string => path.replace(/^file:\/\//, '');

/** A stored image on the canvas's terms, its pixels kept after the address it came from is released. */
export async function loadImagePixels(module: FabricModule, writer: CameraFileWriter, path: string): Promise<Fabric.FabricImage> {
  const source = plainPath(path);
  const display = writer.displayUri ? await writer.displayUri(source) : { uri: `file://${source}`, release: () => undefined };
  try {
    const image = await module.FabricImage.fromURL(display.uri, { crossOrigin: 'anonymous' });
    image.setElement(await copyToCanvas(image.getElement() as HTMLImageElement));
    return image;
  } finally {
    display.release();
  }
}

/** The image's pixels on a canvas of its own, so they outlive the address they were loaded from. */
async function copyToCanvas(image: HTMLImageElement): Promise<HTMLCanvasElement> {
  if (!image.complete) await image.decode();
  const copy = document.createElement('canvas');
  copy.width = image.naturalWidth;
  copy.height = image.naturalHeight;
  copy.getContext('2d')?.drawImage(image, 0, 0);
  return copy;
}
