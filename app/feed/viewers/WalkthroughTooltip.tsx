import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import AsyncStorageService from '../../services/device-storage/AsyncStorageService';
import Logger from '../../services/logger/Logger';

export interface WalkthroughTooltipProps {
  children: ReactNode;
  /** The per-user key that remembers the tooltip was shown. */
  storageKey: string;
  header?: string;
  body?: string;
}

/**
 * A bubble above the element it wraps, shown once per user on this device: it stores its key as
 * soon as it shows, so closing the app while it is up does not bring it back.
 */
export function WalkthroughTooltip({ children, storageKey, header, body }: WalkthroughTooltipProps) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let current = true;
    void (async () => {
      if ((await AsyncStorageService.getItem(storageKey)) != null || !current) return;
      setVisible(true);
      await AsyncStorageService.setItem(storageKey, '1');
    })().catch((error: unknown) => Logger.warn('walkthrough_tooltip_storage_failed', { storageKey, error: String(error) }));
    return () => {
      current = false;
    };
  }, [storageKey]);
  return (
    <View style={styles.anchor}>
      {visible ? (
        <Pressable style={styles.bubble} onPress={() => setVisible(false)} accessibilityRole="button" testID="walkthrough-tooltip">
          {header ? <Text style={styles.header}>{header}</Text> : null}
          {body ? <TextBodySecondary>{body}</TextBodySecondary> : null}
          <View style={styles.arrow} />
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignItems: 'center' },
  bubble: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 12,
    width: 260,
    padding: tokens.size_spacing_m,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  header: { fontSize: tokens.size_text_m, fontWeight: '600', marginBottom: 4 },
  arrow: {
    position: 'absolute',
    bottom: -6,
    left: 124,
    width: 12,
    height: 12,
    backgroundColor: 'white',
    transform: [{ rotate: '45deg' }],
  },
});
