/*
 * Shows one local PDF for annotating and reports what the user does to it through callbacks,
 * holding no state of its own. Automatic saving is switched off, so writing the file is left to
 * whoever holds the pdfView handle. Added and removed annotations go up through calculateIsDirty,
 * while taps and state changes pass straight on.
 */
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { PdfAnnotationView, type AnnotationsChangedEvent, type AnnotationToolGroup, type PdfAnnotationViewHandle } from '../../platform/pdf-annotation';

export interface PDFEditorProps {
  pdfLocalFileName: string;
  calculateIsDirty: (event: AnnotationsChangedEvent) => void;
  handleAnnotationTapped: () => void;
  handleNavigation: () => void;
  pdfStateChanged: () => void;
  /**
   * Created and kept by the caller, which reads unsaved annotations and saves through it; it is
   * null until the view has mounted.
   */
  pdfView: RefObject<PdfAnnotationViewHandle | null>;
  stateKey: string;
}

/**
 * Kept outside the component so that each render hands the view the same array.
 */
const TOOL_GROUPS: readonly AnnotationToolGroup[] = ['freetext', 'signature'];

/** The annotation view of the local PDF, with free text and signatures in the brand colour. */
export function PDFEditor({ pdfLocalFileName, calculateIsDirty, handleAnnotationTapped, pdfStateChanged, pdfView, stateKey }: PDFEditorProps) {
  const { getThemeColor } = useZTTheme();
  const brand = getThemeColor('brand.primary');
  return (
    <PdfAnnotationView
      ref={pdfView}
      testID="document-editor.pdf"
      style={styles.fill}
      document={pdfLocalFileName}
      fragmentTag={stateKey}
      disableAutomaticSaving
      menuItemGrouping={TOOL_GROUPS}
      annotationPresets={{
        inkPen: { defaultColor: brand, defaultThickness: 20, maximumThickness: 60, minimumThickness: 1 },
        freeText: { defaultColor: brand, defaultTextSize: 30 },
      }}
      // Moving or restyling an annotation leaves the document as clean or dirty as it was.
      onAnnotationsChanged={(event) => {
        // Placing a signature arrives as 'added' and is passed on; dragging it afterwards arrives
        // as 'changed' and stops here.
        if (event.change !== 'changed') calculateIsDirty(event);
      }}
      onAnnotationTapped={handleAnnotationTapped}
      onStateChanged={pdfStateChanged}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
