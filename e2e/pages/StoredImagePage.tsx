import { useEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { fileSystem, type DisplayUri } from '../../app/platform/file-system';
import { imageSize } from '../../app/platform/image-size';

// A 40 × 30 PNG, as a capture would be written to the browser's file store.
const PNG_40_BY_30 =
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR42u3NMQ0AAAgDsMlBIhKRhQw4mvRvputExGKxWCwWi8VisVj8N17V/Zfbjm/zaQAAAABJRU5ErkJggg==';

type Shown = { uri: string; width: number; height: number; spare: DisplayUri } | { error: string };

/**
 * Writes an image to the web file store, then measures and shows it from there. A second address
 * of it is released by a tap in the same task as the image loader begins loading it, as when a
 * view goes away before its image has loaded.
 */
export function StoredImagePage() {
  const [shown, setShown] = useState<Shown>();
  const [releasedLoad, setReleasedLoad] = useState<'loaded' | 'failed'>();
  useEffect(() => {
    const held: DisplayUri[] = [];
    const path = `${fileSystem.documentDirectory}/captures/stored.png`;
    (async () => {
      await fileSystem.mkdir(`${fileSystem.documentDirectory}/captures`);
      await fileSystem.writeBase64(path, PNG_40_BY_30);
      const size = await imageSize.getSize(`file://${path}`);
      const display = await fileSystem.displayUri(path);
      const spare = await fileSystem.displayUri(path);
      held.push(display, spare);
      setShown({ uri: display.uri, ...size, spare });
    })().catch((error: unknown) => setShown({ error: String(error) }));
    return () => held.forEach((display) => display.release());
  }, []);
  if (!shown) return <Text testID="stored-image.waiting">…</Text>;
  if ('error' in shown) return <Text testID="stored-image.error">{shown.error}</Text>;
  const loadAndRelease = () => {
    Image.prefetch(shown.spare.uri).then(
      () => setReleasedLoad('loaded'),
      () => setReleasedLoad('failed'),
    );
    shown.spare.release();
  };
  return (
    <View>
      <Text testID="stored-image.size">{`${shown.width}x${shown.height}`}</Text>
      <Image testID="stored-image.image" source={{ uri: shown.uri }} style={{ width: shown.width, height: shown.height }} />
      <Pressable testID="stored-image.load-and-release" onPress={loadAndRelease}>
        <Text>Load and release</Text>
      </Pressable>
      {releasedLoad && <Text testID="stored-image.released-load">{releasedLoad}</Text>}
    </View>
  );
}
