// Stand-in until pdfjs-dist is part of the build: it draws nothing and reports the view missing.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfPageLayout, PdfViewProps } from './types';

export function PdfView(props: PdfViewProps) {
  const report = useRef(props.onError);
  report.current = props.onError;
  useEffect(() => report.current?.(new Error('The PDF view is not linked in this build')), [props.path]);
  return <View testID={props.testID} style={props.style} />;
}

PdfView satisfies (props: PdfViewProps) => unknown;
