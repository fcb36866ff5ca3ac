import { View } from 'react-native';

import { usePreviewRect } from './previewRect';

const BORDER = 512;

/** Black letterbox around the capture area; its clear window is the preview rectangle, rounded at 24. */
export function PreviewFrame({ aspectMode }: { aspectMode?: number }) {
  const rect = usePreviewRect(aspectMode);
  return (
    <View
      pointerEvents="none"
      testID="preview-frame"
      style={{
        position: 'absolute',
        left: rect.left - BORDER,
        top: rect.top - BORDER,
        width: rect.width + 2 * BORDER,
        height: rect.height + 2 * BORDER,
        borderWidth: BORDER,
        borderRadius: BORDER + 24,
        borderColor: 'black',
        backgroundColor: 'transparent',
      }}
    />
  );
}
