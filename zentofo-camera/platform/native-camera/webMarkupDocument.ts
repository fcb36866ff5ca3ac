// The browser editor's own annotation document: what it stores of a marked-up photo, and the check
// that a stored document is one it can load safely.

/** Our own annotation document; older or foreign documents load as unmarked. */
export const WEB_DOCUMENT_FORMAT = 'zentofo-web-markup';
export const WEB_DOCUMENT_VERSION = 1;

export type ElementKind = 'POLYLINE' | 'ARROW' | 'CIRCLE' | 'QUAD' | 'TEXT' | 'STICKER' | 'SKETCH';

export interface ElementStyle {
  color: [number, number, number];
  thickness: number;
  highlighterMode: boolean;
  closePath: boolean;
  fillPath: boolean;
}

export interface ColorAdjust {
  brightness: number;
  contrast: number;
  saturation: number;
}

export interface CropState {
  editing: boolean;
  ratio: [number, number] | null;
}

export interface WebAnnotationDocument {
  format: typeof WEB_DOCUMENT_FORMAT;
  version: typeof WEB_DOCUMENT_VERSION;
  /** Quarter turns to the left. */
  rotation: number;
  colorAdjust: ColorAdjust;
  crop: CropState | null;
  /** Each element's canvas object as the canvas serialises it, with its kind. */
  elements: Record<string, unknown>[];
}

export const NEUTRAL: ColorAdjust = { brightness: 0, contrast: 1, saturation: 1 };
export const DEFAULT_STYLE: ElementStyle = { color: [233, 243, 0], thickness: 1, highlighterMode: false, closePath: false, fillPath: false };
/** The property each canvas object carries its element kind under. */
export const KIND = 'zKind';

const KINDS: readonly string[] = ['POLYLINE', 'ARROW', 'CIRCLE', 'QUAD', 'TEXT', 'STICKER', 'SKETCH'];

// A document may come from anyone who marked the photo up: the canvas would fetch any image address
// it names, so only images carried inside the document itself are taken.
function onlyInlineImages(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(onlyInlineImages);
  if (typeof value !== 'object' || value === null) return true;
  return Object.entries(value).every(([key, inner]) =>
    (key === 'src' || key === 'source') && typeof inner === 'string' ? inner.startsWith('data:image/') : onlyInlineImages(inner),
  );
}

/**
 * The document in a text, or null for an unmarked photo ("{}"), another format or version, or a
 * document naming elements of unknown kinds or images from elsewhere.
 */
export function readWebDocument(text: string): WebAnnotationDocument | null {
  let parsed: Partial<WebAnnotationDocument>;
  try {
    parsed = JSON.parse(text) as Partial<WebAnnotationDocument>;
  } catch {
    return null;
  }
  if (parsed?.format !== WEB_DOCUMENT_FORMAT || parsed.version !== WEB_DOCUMENT_VERSION || !Array.isArray(parsed.elements)) return null;
  const known = parsed.elements.every((element) => typeof element === 'object' && element !== null && KINDS.includes(String(element[KIND])));
  if (!known || !onlyInlineImages(parsed.elements)) return null;
  return {
    format: WEB_DOCUMENT_FORMAT,
    version: WEB_DOCUMENT_VERSION,
    rotation: Number.isInteger(parsed.rotation) ? ((parsed.rotation as number) % 4 + 4) % 4 : 0,
    colorAdjust: { ...NEUTRAL, ...parsed.colorAdjust },
    crop: parsed.crop ?? null,
    elements: parsed.elements,
  };
}
