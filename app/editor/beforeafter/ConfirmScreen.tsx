/*
 * Shows the finished composite after a save, with buttons to close, share it or make another. The
 * component keeps no state of its own and leaves each button's effect to the callback passed in.
 * The picture sits in a square card sized from the screen width, and its address comes from
 * `useShownUri`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DynamicStyles } from '../../feed/gallery/DynamicStyles';
import { translate } from './i18n';
import { BAImage } from './images';
import { useShownUri } from './useShownUri';

export interface ConfirmScreenProps {
  screenWidth: number;
  screenHeight: number;
  /**
   * The composite's stored path; it is turned into a displayable address below, not used as the
   * image source directly.
   */
  imagePath: string;
  onShare: () => void;
  onCancelConfirm: () => void;
  onMakeAnother: () => void;
  /**
   * Already worded for display by the caller, whereas the other texts here are looked up by key.
   */
  makeAnotherButtonCaption: string;
}

/**
 * Total for both sides: on a 360-wide screen the card is 336 wide and, being centred, leaves 12 at
 * each edge.
 */
const CARD_MARGIN = 24;

/**
 * Created once for the module, so the style cache is shared between visits to the screen. Card and
 * image get the same square size; a composite of another shape is fitted inside, so 4:3 fills 336
 * × 252 and leaves 42 of the card's grey above and below.
 */
const confirmStyles = new DynamicStyles((width: number) => {
  const side = width - CARD_MARGIN;
  return StyleSheet.create({
    card: { width: side, height: side, alignSelf: 'center', borderRadius: 8, backgroundColor: '#f2f2f2', overflow: 'hidden' },
    image: { width: side, height: side },
  });
});

/** After a save: the composite, sharing it, making another. */
export function ConfirmScreen({ screenWidth, screenHeight, imagePath, onShare, onCancelConfirm, onMakeAnother, makeAnotherButtonCaption }: ConfirmScreenProps) {
  const sized = confirmStyles.get(screenWidth, screenHeight);
  // While this is undefined the card is drawn empty at its full size, so the buttons below do not
  // move when the picture appears.
  const shown = useShownUri(imagePath);
  return (
    <SafeAreaView style={styles.screen} testID="ba.confirm">
      <View style={styles.bar}>
        <Pressable onPress={onCancelConfirm} hitSlop={12} testID="ba.confirm.close" accessibilityRole="button">
          <BAImage name="closeIcon" size={28} color="#212121" />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{translate('ba.confirmation_title')}</Text>
        <Text style={styles.message}>{translate('ba.confirmation_message')}</Text>
      </View>
      <View style={sized.card}>
        {shown !== undefined && <Image source={{ uri: shown }} style={sized.image} resizeMode="contain" testID="ba.confirm.image" />}
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={onShare} style={styles.share} testID="ba.confirm.share" accessibilityRole="button">
          <Text style={styles.shareText}>{translate('common.share')}</Text>
        </Pressable>
        <Pressable onPress={onMakeAnother} style={styles.another} testID="ba.confirm.make-another" accessibilityRole="button">
          <Text style={styles.anotherText}>{makeAnotherButtonCaption}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  texts: { alignItems: 'center', marginBottom: 16 },
  title: { fontSize: 28, fontWeight: '700', color: '#212121' },
  message: { fontSize: 16, color: '#4f4f4f', marginTop: 6, textAlign: 'center' },
  buttons: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  share: { backgroundColor: '#2f80ed', borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12, minWidth: 200, alignItems: 'center' },
  shareText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  another: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 10 },
  anotherText: { color: '#2f80ed', fontSize: 16 },
});
