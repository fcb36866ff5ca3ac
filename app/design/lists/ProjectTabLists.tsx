/*
 * Supplies the two substitutes for a tab's list: a message with an optional add button, which
 * fades in on mount, and an error billboard, which appears at once. Neither keeps state, so the
 * caller decides which one to mount and when.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonAdd } from '../buttons/ButtonAdd';
import { Billboard } from '../layout/Billboard';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { ZTView } from 'zentofo-design/ZTView';
import { FadeIn } from './FadeIn';

export interface EmptyListsProps {
  message?: string;
  /**
   * Seen only when `onPress` is given, as the button is not drawn otherwise.
   */
  buttonLabel?: string;
  /** No button without it. */
  onPress?: () => void;
  /**
   * Dims the wrapper to half opacity and is also passed to the button, which has to refuse the
   * presses itself.
   */
  disabled?: boolean;
}

/** The empty state of the project screen's tabs. */
export function EmptyLists({ message, buttonLabel = '', onPress, disabled = false }: EmptyListsProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <FadeIn>
      <ZTView ztPadding="xl m" style={styles.box} testID="empty-lists">
        <TextBodyPrimary ztMargin="none none m" style={[styles.message, { color: getThemeColor('text.nonessential') }]}>
          {message}
        </TextBodyPrimary>
        {onPress ? (
          <View style={{ opacity: disabled ? 0.5 : 1 }} testID="empty-lists.button-wrap">
            <ButtonAdd color="primary" textContent={buttonLabel} onPress={onPress} disabled={disabled} testID="empty-lists.button" />
          </View>
        ) : null}
      </ZTView>
    </FadeIn>
  );
}

/** The error state of the project screen's tabs. */
export function ErrorList({ title, message = '' }: { title?: string; message?: string }) {
  return <Billboard style={styles.error} color="destroy" iconName="alert-circle-outline" title={title} message={message} testID="error-list" />;
}

/**
 * The box is at most 400 wide and centres itself, so a full-width box in a parent of 1000 leaves
 * 300 on each side.
 */
const styles = StyleSheet.create({
  box: { maxWidth: 400, alignSelf: 'center', alignItems: 'center' },
  message: { textAlign: 'center' },
  error: { marginTop: 28 },
});
