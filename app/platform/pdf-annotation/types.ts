import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The kinds the kit names its annotations by. */
export const ANNOTATION_TYPES = { text: 'pspdfkit/text', ink: 'pspdfkit/ink', image: 'pspdfkit/image' } as const;

/** A point in PDF points from the page's top left corner. */
export type AnnotationPoint = [x: number, y: number];

/** One annotation as the kit keeps it; the app reads `uuid`, `type` and `isSignature` and passes the rest on unchanged. */
export interface PdfAnnotation {
  uuid: string;
  type: string;
  isSignature?: boolean;
  /** From 0. */
  pageIndex: number;
  /** Hex colour. */
  color: string;
  /** Free text: its top left corner, size in points and text. */
  origin?: AnnotationPoint;
  fontSize?: number;
  text?: string;
  /** Ink: strokes of points, and the line width in points. */
  lines?: AnnotationPoint[][];
  lineWidth?: number;
}

export type AnnotationChange = 'added' | 'removed' | 'changed';

export interface AnnotationsChangedEvent {
  change: AnnotationChange;
  /** The first is the annotation concerned. */
  annotations: PdfAnnotation[];
}

export interface InkPreset {
  defaultColor: string;
  defaultThickness: number;
  maximumThickness: number;
  minimumThickness: number;
}

export interface FreeTextPreset {
  defaultColor: string;
  defaultTextSize: number;
}

export interface AnnotationPresets {
  inkPen: InkPreset;
  freeText: FreeTextPreset;
}

/** The tool groups the toolbar offers, in order. */
export type AnnotationToolGroup = 'freetext' | 'signature' | 'ink';

export interface PdfAnnotationViewHandle {
  /** Annotations added or changed since the last save. */
  getAllUnsavedAnnotations(): Promise<{ annotations: PdfAnnotation[] }>;
  /** Writes the unsaved annotations into the open file (they stay editable until flattened). */
  saveCurrentDocument(): Promise<boolean>;
}

export interface PdfAnnotationViewProps {
  /** The local PDF file to open, and to save into. */
  document: string;
  annotationPresets: AnnotationPresets;
  menuItemGrouping: readonly AnnotationToolGroup[];
  /** Names the view's state; a new tag opens the file afresh. */
  fragmentTag: string;
  /** Without it the file changes only through `saveCurrentDocument`. */
  disableAutomaticSaving?: boolean;
  onAnnotationsChanged?: (event: AnnotationsChangedEvent) => void;
  onAnnotationTapped?: (annotation: PdfAnnotation) => void;
  onStateChanged?: (state: { annotationCreationActive: boolean }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PdfAnnotationViewHandle>;
}

export interface PdfAnnotationModule {
  /**
   * "flatten": draws the saved annotations of `annotationType` ("all", or one of ANNOTATION_TYPES)
   * of `sourcePath` into its pages for good and writes the result to `targetPath` (may be the same).
   */
  processAnnotations(change: 'flatten', annotationType: string, sourcePath: string, targetPath: string): Promise<void>;
}
