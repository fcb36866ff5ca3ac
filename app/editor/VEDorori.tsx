// Stand-in until the editor hosts bring the standalone markup view: it shows the image with Accept
// and Close and the caller's extras, and lets tests report what the real view would.
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { StickerChoice } from '../camera/StickerChoices';

export interface VEDororiAccept {
  jsonString: string;
  /** True when the edit history has nothing to undo. */
  equivalentToOriginal: boolean;
  /** The flattened image's path, only when the markup changed. */
  fileFlattened?: string;
}

export interface VEDororiProps {
  imageSrc: string;
  dimImage: [number, number];
  initialJSON?: string;
  imageTimeUnixS?: number;
  stickerKeyURLs?: readonly { key: string; url: string; src?: string }[];
  renderStickerChoices?: (offered: { onSelectSticker: (choice: StickerChoice) => void }) => ReactNode;
  onEditorStickerURLsRequested?: (urls: string[]) => void;
  onClose: (reason: string) => void;
  onAccept?: (result: VEDororiAccept) => void;
  onFilesCreated?: (reason: string, paths: string[]) => void;
  renderEditorExtras?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

let shown: VEDororiProps | undefined;

/** What a test does in place of a user in the real view: a save with changes, or files written. */
export const veDororiTestHandle = {
  shown: (): VEDororiProps => {
    if (!shown) throw new Error('No markup view is shown');
    return shown;
  },
  /** Saves as the real view does: accept, then close. */
  save(result: VEDororiAccept): void {
    const props = veDororiTestHandle.shown();
    props.onAccept?.(result);
    props.onClose('save');
  },
  filesCreated(reason: string, paths: string[]): void {
    veDororiTestHandle.shown().onFilesCreated?.(reason, paths);
  },
};

export function VEDorori(props: VEDororiProps) {
  const { imageSrc, initialJSON = '{}', onClose, onAccept, renderEditorExtras, style, children } = props;
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    shown = latest.current;
    return () => {
      if (shown === latest.current) shown = undefined;
    };
  });
  return (
    <View style={[styles.page, style]} testID="ve-dorori">
      <Image source={{ uri: imageSrc }} resizeMode="contain" style={styles.image} testID="ve-dorori.image" />
      <View style={styles.footer}>
        <View style={styles.extras}>{renderEditorExtras?.()}</View>
        <Pressable onPress={() => onClose('cancel')} accessibilityRole="button" testID="ve-dorori.close" style={styles.button}>
          <Text style={styles.text}>Close</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            onAccept?.({ jsonString: initialJSON, equivalentToOriginal: true });
            onClose('save');
          }}
          accessibilityRole="button"
          testID="ve-dorori.accept"
          style={styles.button}
        >
          <Text style={styles.text}>Accept</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  image: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  extras: { flex: 1 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  text: { color: 'white', fontSize: 17 },
});
