/*
 * Renders a tappable row with an icon, a short description and a chevron. Loading and
 * transcription state override the text: a description still loading leaves it blank, and a
 * transcription in progress replaces it with a label. Both also disable the press.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { plainTextPreview } from '../../../services/format/plainTextPreview';
import { translate } from '../../../services/i18n/translate';

export interface DescriptionPreviewProps {
  description?: string | null;
  descriptionReady?: boolean;
  onPress?: () => void;
  transcriptionStatus?: string | null;
}

const nothing = (): void => undefined;

/** One or two lines of an asset's description; tapping it opens the editor once the text is known. */
export function DescriptionPreview({ description, descriptionReady = true, onPress = nothing, transcriptionStatus }: DescriptionPreviewProps) {
  const c = useZTTheme().getThemeColor;
  // Stays empty until the description is ready, which also hides the chevron during loading.
  const preview = useMemo(() => (descriptionReady ? plainTextPreview(description) : ''), [description, descriptionReady]);
  // Other statuses, such as "done", "error" or none at all, show the description as usual.
  const processing = transcriptionStatus === 'processing' || transcriptionStatus === 'waiting';
  // A preview of blanks is no description either.
  const empty = preview.trim() === '';
  // The prompt to add a description waits for readiness, so it does not flash up over text that is
  // still loading.
  const shown = descriptionReady ? (empty ? translate('asset_gallery.add_description') : preview) : '';
  return (
    <Pressable testID="description-preview" style={styles.row} onPress={onPress} disabled={!descriptionReady || processing} accessibilityRole="button">
      <Icon name="notes-description" color={c('text.nonessential')} />
      {processing ? (
        <ZTText style={[styles.text, styles.processing, { color: c('text.subtle') }]}>{translate('asset_gallery.audio_processing')}</ZTText>
      ) : (
        <ZTText testID="description-preview.text" numberOfLines={2} style={[styles.text, { color: c('text.subtle') }]}>
          {shown}
        </ZTText>
      )}
      {!empty && !processing ? <Icon testID="description-preview.chevron" name="chevron-right" color={c('text.nonessential')} /> : null}
    </Pressable>
  );
}

/**
 * Shrinking lets long text give way, so the chevron keeps its place in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: tokens.size_spacing_s },
  text: { flexShrink: 1, fontSize: tokens.size_text_s, marginHorizontal: tokens.size_spacing_xs },
  processing: { fontStyle: 'italic' },
});
