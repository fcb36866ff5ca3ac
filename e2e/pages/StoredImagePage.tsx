import { useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { fileSystem } from '../../app/platform/file-system';
import { imageSize } from '../../app/platform/image-size';

// A 40 × 30 PNG, as a capture would be written to the browser's file store.
const PNG_40_BY_30 =
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR42u3NMQ0AAAgDsMlBIhKRhQw4mvRvputExGKxWCwWi8VisVj8N17V/Zfbjm/zaQAAAABJRU5ErkJggg==';

type Shown = { uri: string; width: number; height: number } | { error: string };

/** Writes an image to the web file store, then measures and shows it from there. */
export function StoredImagePage() {
  const [shown, setShown] = useState<Shown>();
  useEffect(() => {
    let release: (() => void) | undefined;
    const path = `${fileSystem.documentDirectory}/captures/stored.png`;
    (async () => {
      await fileSystem.mkdir(`${fileSystem.documentDirectory}/captures`);
      await fileSystem.writeBase64(path, PNG_40_BY_30);
      const size = await imageSize.getSize(`file://${path}`);
      const display = await fileSystem.displayUri(path);
      release = display.release;
      setShown({ uri: display.uri, ...size });
    })().catch((error: unknown) => setShown({ error: String(error) }));
    return () => release?.();
  }, []);
  if (!shown) return <Text testID="stored-image.waiting">…</Text>;
  if ('error' in shown) return <Text testID="stored-image.error">{shown.error}</Text>;
  return (
    <View>
      <Text testID="stored-image.size">{`${shown.width}x${shown.height}`}</Text>
      <Image testID="stored-image.image" source={{ uri: shown.uri }} style={{ width: shown.width, height: shown.height }} />
    </View>
  );
}
