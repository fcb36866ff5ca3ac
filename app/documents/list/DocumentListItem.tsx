/*
 * Draws one row of the document list and works out its texts and badge from the record. The
 * metadata line and the signature badge come from plain functions of the record, so they can be
 * used without rendering. The row also watches for an update, a deletion or a queued new version
 * of its document, and shows a spinner in place of the menu button meanwhile. A newly created
 * document gets a fading overlay on top.
 */
import { format } from 'date-fns';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { BadgeStatus, type BadgeStatusColor } from '../../design/badges/BadgeStatus';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { fade } from '../../design/color';
import { Icon } from 'zentofo-design/icons/Icon';
import { ListItem } from '../../design/layout/ListItem';
import { TextBodyPrimary, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { useAppSelector } from '../../store/hooks';
import { ownPendingDocuments } from '../../upload/ownPending';
import { useDeleteDocument, useUpdateDocument } from '../documentOperations';
import type { DocumentRecord } from '../documentTypes';

/** How long a newly arrived document's row stays lit, fading all the while. */
export const HIGHLIGHT_MS = 5000;

/** "Updated by" the newest version's author when there is one, else "Uploaded by" the uploader; dates in English. */
export function documentMetadata({ latest_version: latest, creator, created_at: createdAt }: DocumentRecord): string {
  // A missing date gives an empty string, as new Date(undefined) would make format throw. 'PP'
  // yields text such as "Mar 5, 2026", in the device's time zone.
  const dated = (at: string | null | undefined) => (at ? format(new Date(at), 'PP') : '');
  // The version's date decides, not the mere presence of latest_version: a version without
  // created_at still reads as uploaded by the original creator.
  if (latest?.created_at) return translate('documents.document_updated_metadata', { name: latest.creator ?? '', date: dated(latest.created_at) });
  return translate('documents.document_uploaded_metadata', { name: creator ?? '', date: dated(createdAt) });
}

/** The signature badge: one "Signed" however it was signed, else the request's state. */
export function signatureBadge({ signatures, latest_version: latest }: DocumentRecord): { key: string; color: BadgeStatusColor } | null {
  const status = signatures?.signature_request_status;
  // Tested first so that a signature made in person wins over the request's state:
  // is_in_person_signed with a status of 'pending' still shows as signed.
  if (status === 'complete' || latest?.is_in_person_signed === true) return { key: 'signatures.signed', color: 'success' };
  if (status === 'pending') return { key: 'signatures.signatures_pending', color: 'caution' };
  if (status === 'error') return { key: 'signatures.request_failed', color: 'destroy' };
  // No request, or a status other than the three above, means no badge.
  return null;
}

/**
 * A component of its own, so the fade begins when the overlay mounts and re-rendering the row
 * doesn't restart it.
 */
function Highlight() {
  const { getThemeColor } = useZTTheme();
  // The ref keeps one animated value across renders; a new one each time would jump back to full
  // opacity.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const fading = Animated.timing(opacity, { toValue: 0, duration: HIGHLIGHT_MS, useNativeDriver: true });
    fading.start();
    // Ends the animation if the row unmounts before the time is up.
    return () => fading.stop();
  }, [opacity]);
  // The overlay covers the whole row, so it must ignore touches for the row and its menu button to
  // stay usable.
  return (
    <Animated.View
      pointerEvents="none"
      testID="document-row.highlight"
      style={[StyleSheet.absoluteFill, { opacity, backgroundColor: fade(getThemeColor('button.background.primary'), 0.15) }]}
    />
  );
}

export interface DocumentListItemProps {
  item: DocumentRecord;
  isLastCreated?: boolean;
  onItemPress: () => void;
  onOptionsPress: () => void;
}

/** One document: lock, name, who and when, signature state, and its menu (a spinner while it changes). */
export function DocumentListItem({ item, isLastCreated = false, onItemPress, onOptionsPress }: DocumentListItemProps) {
  const { getThemeColor } = useZTTheme();
  // The row starts neither operation; it reads just their loading state.
  const [, updating] = useUpdateDocument(item.id);
  const [, deleting] = useDeleteDocument(item.id);
  // Ids are compared as strings, so a pending 12 matches "12". Pending entries without a
  // documentId belong to no existing document and are skipped.
  const versionPending = useAppSelector((state) => ownPendingDocuments(state).some((pending) => pending.documentId != null && String(pending.documentId) === String(item.id)));
  // Any one of the three hides the options button, so a second change can't be started from the
  // row's menu; pressing the row itself still works.
  const busy = updating.isLoading || deleting.isLoading || versionPending;
  const badge = signatureBadge(item);

  return (
    <Pressable testID={`document-row.${item.id}`} accessibilityRole="button" onPress={onItemPress}>
      <ListItem
        style={styles.row}
        contentPrimary={
          <View>
            <View style={styles.nameLine}>
              {item.access_limited === true ? <Icon testID="document-row.lock" name="lock" size={16} color={getThemeColor('text.default')} style={styles.lock} /> : null}
              <TextBodyPrimary numberOfLines={2} style={styles.name}>
                {item.name}
              </TextBodyPrimary>
            </View>
            <TextHelper color="subtle">{documentMetadata(item)}</TextHelper>
            {badge ? <BadgeStatus testID="document-row.badge" ztMargin="xs none none" color={badge.color} textContent={translate(badge.key)} style={styles.badge} /> : null}
          </View>
        }
        contentAfter={
          busy ? (
            <ActivityIndicator testID="document-row.busy" size="small" />
          ) : (
            <IconButton testID="document-row.options" name="dots-horizontal" color={getThemeColor('text.default')} onPress={onOptionsPress} />
          )
        }
      />
      {isLastCreated ? <Highlight /> : null}
    </Pressable>
  );
}

/**
 * The name may shrink, so a long one wraps beside the lock icon instead of running past the row's
 * edge.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: tokens.size_spacing_m },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  lock: { marginRight: tokens.size_spacing_xs },
  name: { flexShrink: 1 },
  badge: { alignSelf: 'flex-start' },
});
