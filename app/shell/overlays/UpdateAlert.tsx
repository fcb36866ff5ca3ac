/*
 * Draws a full-screen update prompt whose form depends on one asynchronous read. Until
 * readIsDismissible settles, only a spinner shows, so the Not Now button never appears and then
 * vanishes. The result picks the title, the caption and whether Not Now is drawn. Both buttons can
 * end in onNotNow, since the update path falls back to it when the store page does not open.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Linking, StyleSheet, View } from 'react-native';

import { BlueButton } from 'zentofo-design/legacy/LegacyButtons';
import { EmptyState } from '../../design/lists/EmptyState';
import { AppIcon } from '../../images';
import { translate } from '../../services/i18n/translate';
import { APP_STORE_URL } from './links';

export interface UpdateAlertProps {
  /** The remote "is_dismissible" as a boolean: the last activated value, or its default true. */
  readIsDismissible: () => boolean | Promise<boolean>;
  /** Not Now: `setShouldUpdate(false)` and `setCancelTimestamp(now)`. */
  onNotNow: () => void;
  storeUrl?: string;
}

/** The full-screen prompt to install a newer version, with or without a way to postpone it. */
export function UpdateAlert({ readIsDismissible, onNotNow, storeUrl = APP_STORE_URL }: UpdateAlertProps) {
  const [loading, setLoading] = useState(true);
  // Starts as true and is left alone when the read fails, so an unreadable setting still lets the
  // user postpone.
  const [dismissible, setDismissible] = useState(true);

  // Runs again when readIsDismissible changes identity. Loading is not set back to true then, so
  // the prompt stays up during the new read.
  useEffect(() => {
    let live = true;
    // Calling the reader inside then turns a synchronous throw into a rejection, handled like a
    // failed promise.
    Promise.resolve()
      .then(readIsDismissible)
      .then(
        (value) => live && setDismissible(value !== false),
        () => undefined,
      )
      .finally(() => live && setLoading(false));
    // After unmount or a newer read, a late answer must not set state.
    return () => {
      live = false;
    };
  }, [readIsDismissible]);

  const update = async () => {
    // A store page that cannot be opened counts as Not Now, dismissible or not.
    const canOpen = await Linking.canOpenURL(storeUrl).catch(() => false);
    if (!canOpen) {
      onNotNow();
      return;
    }
    // canOpenURL may answer true and the opening still fail, so this rejection is handled too.
    await Linking.openURL(storeUrl).catch(() => onNotNow());
  };

  if (loading) {
    return (
      <View style={[styles.screen, styles.centred]} testID="update-alert.loading">
        <ActivityIndicator />
      </View>
    );
  }

  const updateLabel = translate('update_alert.alert_update_confirm_button');
  return (
    <View style={styles.screen} testID="update-alert">
      <Image source={AppIcon} style={styles.icon} />
      <EmptyState
        noFlex
        titleText={translate(dismissible ? 'update_alert.title' : 'common.uh_oh')}
        captionText={translate(dismissible ? 'update_alert.message_dismissible' : 'update_alert.message_non_dismissible')}
      >
        <View style={styles.buttons}>
          <BlueButton title={updateLabel} accessibilityLabel="Update" onPress={update} testID="update-alert.update" />
          {dismissible ? (
            <BlueButton
              mediumMinimal
              title={translate('update_alert.alert_update_cancel_button')}
              accessibilityLabel="Not Now"
              onPress={onNotNow}
              testID="update-alert.not-now"
            />
          ) : null}
        </View>
      </EmptyState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'flex-end', paddingBottom: 48 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  icon: { alignSelf: 'center', width: 96, height: 96, marginBottom: 16 },
  buttons: { marginTop: 24, alignSelf: 'stretch' },
});
