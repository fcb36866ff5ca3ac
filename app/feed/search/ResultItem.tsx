import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import asyncStorageService from '../../services/device-storage/AsyncStorageService';
import type { CommentHit, DbId, SearchItemTypeValue } from './searchTypes';

export interface ResultItemProps {
  onPress?: () => void;
  imageComponent?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  contentAbove?: ReactNode;
  contentBelow?: ReactNode;
  /** Takes the place of the title, subtitle and the content above and below. */
  customContent?: ReactNode;
  testID?: string;
}

/** The strip every search hit is drawn on: picture, text column, chevron. */
export function ResultItem({ onPress, imageComponent, title, subtitle, contentAbove, contentBelow, customContent, testID }: ResultItemProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: c('background.1'), borderBottomColor: c('border.default') }, pressed ? styles.pressed : null]}
    >
      {imageComponent ? <View style={styles.image}>{imageComponent}</View> : null}
      <View style={styles.column}>
        {customContent ?? (
          <>
            {contentAbove}
            <TextHeading2 numberOfLines={1} style={styles.title}>
              {title}
            </TextHeading2>
            {subtitle ? <TextBodySecondary numberOfLines={1}>{subtitle}</TextBodySecondary> : null}
            {contentBelow}
          </>
        )}
      </View>
      <Icon name="chevron-right" color={c('text.default')} />
    </Pressable>
  );
}

export type ResultKind = 'project' | 'contact' | 'tag' | 'user' | 'group';

/** Counts a press on a hit. */
export function logResultPressed(kind: ResultKind, content: string): void {
  OrvexEvents.elementClicked({ id: 'search_result_clicked', type: ElementTypes.LINK, action: `${kind}_search_result_clicked`, content });
}

/** A hit's identity in lists and among the saved items: its `id`, or its comment's. */
export function hitId(hit: { id?: DbId } | CommentHit): DbId | undefined {
  return hit.id ?? (hit as Partial<CommentHit>).comment?.id;
}

/** Records the hit as recently viewed, in the background: a failed save changes nothing of the press. */
export function saveHit<Hit extends object>(hit: Hit, type: SearchItemTypeValue): void {
  const id = hitId(hit as { id?: DbId });
  if (id === undefined) return;
  asyncStorageService.saveSearchItem({ ...hit, id, type }).catch(() => undefined);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s, borderBottomWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.2 },
  image: { marginRight: tokens.size_spacing_m },
  column: { flex: 1 },
  title: { fontSize: 16 },
});
