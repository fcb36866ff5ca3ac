// Stand-in until pdf-lib is part of the build: flattening fails, so the editor keeps the copy and hands nothing over.
import type { PdfAnnotation } from './types';

export async function flattenAnnotations(_sourcePath: string, _targetPath: string, _annotations: readonly PdfAnnotation[]): Promise<void> {
  throw new Error('Flattening annotations is not available in this build');
}
