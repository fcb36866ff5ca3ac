/*
 * Provides the small styled parts from which checklist rows, section headers and form screens are
 * put together. Several build on one another: the inline add button on the add row, the template
 * header on the section header, the form heading on the section title. Where a part takes a
 * `style`, it goes last in the style array, so a caller's value wins over both the fixed style and
 * the theme colour. Colours are read from the theme at render time, while the sheet at the end
 * holds what doesn't depend on it.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, type PressableProps, ScrollView, type ScrollViewProps, StyleSheet, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { ButtonBase, type ButtonBaseProps } from 'zentofo-design/buttons/ButtonBase';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextHeading2, TextBodySecondary, type TextStyleProps } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

/** The pressable body of a task row; dimmed while it is dragged. */
export function TaskRowTouchable({ isActive = false, style, ...rest }: PressableProps & { isActive?: boolean; style?: StyleProp<ViewStyle> }) {
  // The `style` goes into an array, so it must be a plain style. React Native calls a function
  // style of a Pressable when it is passed on its own, but not when it sits inside an array.
  return <Pressable {...rest} style={[{ opacity: isActive ? 0.5 : 1 }, style]} />;
}

export interface AddListItemFooterProps {
  /**
   * A string is wrapped in text with the link colour. Other nodes are rendered as they are and
   * have to bring their own text component and colour.
   */
  textPrimary: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Follows the text in the same row. A function is called without arguments during render, and
   * its result is shown.
   */
  children?: ReactNode | (() => ReactNode);
  testID?: string;
}

const noop = (): void => undefined;
/**
 * Widens the touch area without moving the layout: a row 20 points high reacts over 50, that is 15
 * above and 15 below. The left side gains nothing.
 */
const ADD_HIT_SLOP = { top: 15, bottom: 15, right: 10, left: 0 };

/** A "+ text" row; it ignores presses while disabled, and the parts built on it dim it. */
export function AddListItemFooter({ textPrimary, onPress = noop, disabled = false, style, children, testID }: AddListItemFooterProps) {
  const { getThemeColor } = useZTTheme();
  const link = getThemeColor('link.primary');
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} hitSlop={ADD_HIT_SLOP} style={[styles.addRow, style]}>
      <Icon name="plus" color={link} />
      {typeof textPrimary === 'string' ? <ZTText style={[styles.addText, { color: link }]}>{textPrimary}</ZTText> : textPrimary}
      {typeof children === 'function' ? children() : children}
    </Pressable>
  );
}

export function AddInlineTaskButton({ disabled = false, style, ...rest }: AddListItemFooterProps) {
  // `disabled` is taken out of the props to choose the opacity, so it has to be handed on
  // explicitly; otherwise the row would look dimmed and still react to presses.
  return <AddListItemFooter {...rest} disabled={disabled} style={[styles.inline, { opacity: disabled ? 0.5 : 1 }, style]} />;
}

type SkippableText = TextStyleProps & { isTaskSkipped?: boolean };

// The heading style keeps one colour of its own, so the skipped colour is laid over it.
export function TaskItemPrimaryText({ isTaskSkipped = false, style, ...rest }: SkippableText) {
  const { getThemeColor } = useZTTheme();
  return <TextHeading2 {...rest} style={[styles.primaryText, { color: getThemeColor(isTaskSkipped ? 'text.subtle' : 'text.default') }, style]} />;
}

export function TaskItemSecondaryText({ isTaskSkipped = false, style, ...rest }: SkippableText) {
  // This text style takes its colour through a `color` prop with short names, so no theme lookup
  // is needed, unlike in the heading above.
  return <TextBodySecondary {...rest} color={isTaskSkipped ? 'subtle' : 'default'} style={[styles.secondaryText, style]} />;
}

export function PrimaryContentView(props: ViewProps) {
  // `style` has to follow the spread. The other way round, a caller's style would replace the
  // fixed one instead of being added to it.
  return <View {...props} style={[styles.primaryContent, props.style]} />;
}

export function RefImagesContainer(props: ViewProps) {
  return <View {...props} style={[styles.row, props.style]} />;
}

/** The reference-photo button of a task row: its text from the left, no inner spacing. */
export function RefImageButton({ style, ...rest }: Parameters<typeof ButtonPrimary>[0]) {
  // The zero paddings override the button's own because they arrive through its `style`; a caller
  // can still set others after them.
  return <ButtonPrimary {...rest} style={[styles.refImageButton, style]} />;
}

/** The row of a section's header. */
export function TaskListHeaderContainer({ style, ...rest }: ViewProps) {
  const { getThemeColor } = useZTTheme();
  return <View {...rest} style={[styles.sectionHeader, { backgroundColor: getThemeColor('background.3') }, style]} />;
}

/** A template section's header row: its two ends apart. */
export function TemplateHeaderContainer({ style, ...rest }: ViewProps) {
  // The shared header receives this as its caller's style and places it after its own
  // `flex-start`, so `space-between` wins while the height and background remain.
  return <TaskListHeaderContainer {...rest} style={[styles.spaceBetween, style]} />;
}

/** The section title with its chevron: takes the free width of the header row. */
export function SectionTitleButton({ style, ...rest }: ButtonBaseProps) {
  return <ButtonBase {...rest} style={[styles.sectionTitleButton, style]} />;
}

/** The text of a section's title (the section header view shares the name elsewhere). */
export function TaskListSectionHeader({ style, ...rest }: TextStyleProps) {
  const { getThemeColor } = useZTTheme();
  return <ZTText {...rest} style={[styles.sectionTitle, { color: getThemeColor('text.default') }, style]} />;
}

export function Divider({ verticalMargin }: { verticalMargin?: number }) {
  const { getThemeColor } = useZTTheme();
  // Without a margin the divider has a large gap above and a small one below; a number sets both
  // sides alike. The test is for undefined and not for a falsy value, so 0 really removes the
  // gaps.
  const margins = verticalMargin === undefined ? { marginTop: tokens.size_spacing_l, marginBottom: tokens.size_spacing_xs } : { marginTop: verticalMargin, marginBottom: verticalMargin };
  return <View testID="task-list.divider" style={[styles.divider, margins, { borderBottomColor: getThemeColor('border.default') }]} />;
}

/** The scrolling body of a form screen; the focused input stays above the keyboard. */
export function TaskFormScrollView({ style, ...rest }: ScrollViewProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled" {...rest} style={[styles.fill, style]} />
    </KeyboardAvoidingView>
  );
}

export function TaskFormSection(props: ViewProps) {
  return <View {...props} style={[styles.formSection, props.style]} />;
}

/** A form block's heading: kept for its place, never shown. */
export function TaskFormSectionHeader({ style, ...rest }: TextStyleProps) {
  return <TaskListSectionHeader {...rest} style={[styles.formSectionHeader, style]} />;
}

/**
 * The components above refer to this constant before its line, which works because they read it
 * when they render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  refImageButton: { justifyContent: 'flex-start', paddingHorizontal: 0, paddingVertical: 0, marginTop: 16, marginBottom: 8 },
  spaceBetween: { justifyContent: 'space-between' },
  sectionTitleButton: { flexDirection: 'row', flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingLeft: tokens.size_spacing_s },
  formSection: { marginBottom: tokens.size_spacing_m },
  formSectionHeader: { fontSize: 16, marginLeft: tokens.size_spacing_m, marginBottom: 10, display: 'none' },
  addRow: { flexDirection: 'row', alignItems: 'center' },
  addText: { fontFamily: FONT_FAMILY.semibold, fontSize: tokens.size_text_m + 2, marginLeft: tokens.size_spacing_s },
  inline: { marginTop: 16, marginRight: 23, marginBottom: 32, marginLeft: 13 },
  primaryText: { fontSize: tokens.size_text_m + 3, marginTop: tokens.size_spacing_xxs, minHeight: 20 },
  secondaryText: { fontSize: tokens.size_text_s + 3, lineHeight: tokens.size_text_l + 2, marginTop: tokens.size_spacing_xs },
  primaryContent: { marginBottom: tokens.size_spacing_xs },
  row: { flexDirection: 'row' },
  sectionHeader: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center', minHeight: 44 },
  sectionTitle: { fontSize: tokens.size_text_s, fontFamily: FONT_FAMILY.semibold },
  divider: { borderBottomWidth: 1, marginHorizontal: tokens.size_spacing_m },
});
