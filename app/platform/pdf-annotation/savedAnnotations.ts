import type { PdfAnnotation } from './types';

/**
 * Annotations saved into a file but not yet flattened, by the file's path. The kit keeps them
 * beside the file (not inside it) for the one step from saving to flattening; a run that ends in
 * between leaves the file as it was, which the next visit of the editor starts from.
 */
const saved = new Map<string, PdfAnnotation[]>();

export const savedAnnotations = {
  of: (path: string): PdfAnnotation[] => saved.get(path) ?? [],
  add(path: string, annotations: readonly PdfAnnotation[]): void {
    const fresh = new Set(annotations.map((annotation) => annotation.uuid));
    saved.set(path, [...this.of(path).filter((annotation) => !fresh.has(annotation.uuid)), ...annotations]);
  },
  set(path: string, annotations: readonly PdfAnnotation[]): void {
    if (annotations.length === 0) saved.delete(path);
    else saved.set(path, [...annotations]);
  },
};
