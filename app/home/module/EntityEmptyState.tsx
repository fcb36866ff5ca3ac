/*
 * Draws the card a home module shows when it has nothing to list, in two layers. The inner card
 * builds its content once and puts it in a touchable or a plain view, depending on whether it was
 * given a handler. The outer one adds the side padding and passes its own props through, so
 * modules that already sit in a padded box can use the inner card directly.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

export interface EmptyStateProps {
  image?: ImageSourcePropType;
  title?: string;
  description?: ReactNode;
  ctaIconName?: string;
  ctaText?: string;
  /**
   * Typed loosely because the card decides by a runtime check: anything that is not a function
   * leaves it a plain view instead of failing on press.
   */
  onPress?: unknown;
  testID?: string;
}

/** A home module's card for nothing to list: picture, texts and a call to act; pressable only with a handler. */
export function EmptyState({ image, title, description, ctaIconName, ctaText, onPress, testID = 'module-empty-state' }: EmptyStateProps) {
  const c = useZTTheme().getThemeColor;
  // Shared by both branches below, so the pressable and plain cards look alike. Each part is left
  // out when its prop is missing or an empty string. The picture and icon derive their test ids
  // from the card's: "x" gives "x.image" and "x.icon".
  const content = (
    <>
      {image ? <Image source={image} style={styles.image} resizeMode="contain" testID={`${testID}.image`} /> : null}
      <View style={styles.texts}>
        {title ? <TextHeading2>{title}</TextHeading2> : null}
        {description ? <TextBodySecondary>{description}</TextBodySecondary> : null}
        {ctaText ? <ZTText style={{ color: c('link.primary') }}>{ctaText}</ZTText> : null}
      </View>
      {ctaIconName ? <Icon name={ctaIconName} color={c('text.default')} testID={`${testID}.icon`} /> : null}
    </>
  );
  const cardStyle = [styles.card, { borderColor: c('border.default') }];
  if (typeof onPress === 'function') {
    return (
      <TouchableOpacity style={cardStyle} onPress={onPress as () => void} testID={testID} accessibilityRole="button">
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View style={cardStyle} testID={testID}>
      {content}
    </View>
  );
}

export interface EntityEmptyStateProps {
  image?: ImageSourcePropType;
  title?: string;
  description?: ReactNode;
  icon?: string;
  onPress?: () => void;
  testID?: string;
}

/** The empty card as the modules draw it: inset from the screen's sides, never with a call-to-act text. */
export function EntityEmptyState({ image, title, description, icon, onPress, testID }: EntityEmptyStateProps) {
  // An omitted testID arrives as undefined, which makes the inner card fall back to its default
  // "module-empty-state".
  return (
    <View style={styles.inset}>
      <EmptyState image={image} title={title} description={description} ctaIconName={icon} onPress={onPress} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.size_spacing_m,
    padding: tokens.size_spacing_m,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: tokens.size_border_radius_l,
  },
  image: { width: 56, height: 56 },
  texts: { flex: 1 },
  inset: { paddingHorizontal: tokens.size_spacing_m },
});
