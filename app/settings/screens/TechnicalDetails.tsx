/*
 * Shows read-only facts about the device along with one action, clearing the image cache. Device
 * names and the position are read during render, so the position follows the store; the hardware
 * figures and the cache size arrive from promises started on mount and live in local state. A
 * failed request is swallowed and leaves the state as it was, so the page stays usable with
 * whatever it already has.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { getDeviceInfo, getHardwareStats, type HardwareStats } from '../../services/device/deviceInfo';
import { formatBytes } from '../../services/files/formatBytes';
import { flushCache, getImageCacheInfo } from '../../services/files/imageCache';
import { translate } from '../../services/i18n/translate';
import { useAppSelector } from '../../store/hooks';
import { currentLocationSelector } from '../../store/selectors/location';
import { OptionTitle } from '../layout/OptionTitle';
import { SettingsHeader } from '../layout/SettingsHeader';
import { SettingsOptionRow } from '../layout/SettingsOptionRow';
import { ListPageWrapper } from '../../design/layout/ListPageWrapper';

/** What the cache size reads before it is measured and after it is cleared. */
export const EMPTY_CACHE_TEXT = '0 KB';

/**
 * Maps a key of the metrics record to a translation key. A figure whose key is not listed here
 * still gets a row, but with an empty label.
 */
const HARDWARE_LABELS: Record<string, string> = {
  memUsedKB: 'technical.memory_used_title',
  memAvailableKB: 'technical.memory_available_title',
  diskAvailableKB: 'technical.disk_space_title',
};

/** Seven decimals; 0 is the placeholder before the first fix, so it reads "undefined" like a missing value. */
export function formatCoordinate(value: number | null | undefined): string {
  // The finite check keeps NaN and Infinity from being printed as numbers. For example,
  // 12.3456789012 gives "12.3456789" and -0.5 gives "-0.5000000"; a tiny non-zero value such as
  // 0.00000001 passes the zero test and gives "0.0000000".
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value.toFixed(7) : 'undefined';
}

/**
 * Passed as the rejection handler of the promises below, so a failure neither changes the page nor
 * surfaces as an unhandled rejection.
 */
const ignore = (): void => undefined;

/**
 * The value's test id is derived from the row's, so "technical.model" yields
 * "technical.model.value". Without a row id the value gets none either, rather than the text
 * "undefined.value".
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <SettingsOptionRow testID={testID}>
      <OptionTitle>{label}</OptionTitle>
      <OptionTitle testID={testID && `${testID}.value`}>{value}</OptionTitle>
    </SettingsOptionRow>
  );
}

/** Device, position, hardware figures and the image cache, which can be cleared here. */
export function TechnicalDetails() {
  const { getThemeColor } = useZTTheme();
  const currentLocation = useAppSelector(currentLocationSelector);
  // Starts as an empty record, which keeps the hardware section, header included, off the page
  // until figures arrive. An empty answer has the same effect.
  const [hardwareStats, setHardwareStats] = useState<HardwareStats>({});
  const [cacheSize, setCacheSize] = useState(EMPTY_CACHE_TEXT);

  // The empty dependency list means both requests run once per mount. They are independent: each
  // has its own handlers, so one failing or being slow does not hold back the other.
  useEffect(() => {
    getHardwareStats().then(setHardwareStats, ignore);
    getImageCacheInfo().then(({ size }) => setCacheSize(formatBytes(size)), ignore);
  }, []);

  // The text changes after the flush has succeeded and is set directly, without measuring again.
  // If the flush rejects, the earlier size stays, because the files may still be there.
  const clearCache = () => {
    flushCache().then(() => setCacheSize(EMPTY_CACHE_TEXT), ignore);
  };

  const { deviceModel, devicePlatform } = getDeviceInfo();
  // Rows are drawn from whatever keys the record has, in its own order, and each key also forms
  // the row's test id, such as "technical.memUsedKB".
  const hardwareKeys = Object.keys(hardwareStats);
  return (
    <ListPageWrapper noPaddingTop noPaddingHorizontal>
      <ScrollView showsVerticalScrollIndicator={false} testID="technical-details">
        <SettingsHeader>{translate('technical.device_header')}</SettingsHeader>
        <Row label={translate('technical.model_title')} value={deviceModel} testID="technical.model" />
        <Row label={translate('technical.platform_title')} value={devicePlatform} testID="technical.platform" />
        <SettingsHeader>{translate('common.location')}</SettingsHeader>
        <Row label={translate('technical.latitude_title')} value={formatCoordinate(currentLocation?.coords?.latitude)} testID="technical.latitude" />
        <Row label={translate('technical.longitude_title')} value={formatCoordinate(currentLocation?.coords?.longitude)} testID="technical.longitude" />
        {hardwareKeys.length > 0 ? (
          <View testID="technical.hardware">
            <SettingsHeader>{translate('technical.hardware_header')}</SettingsHeader>
            {hardwareKeys.map((key) => (
              <Row key={key} label={HARDWARE_LABELS[key] ? translate(HARDWARE_LABELS[key]) : ''} value={String(hardwareStats[key])} testID={`technical.${key}`} />
            ))}
          </View>
        ) : null}
        <SettingsHeader>{translate('technical.image_cache_header')}</SettingsHeader>
        <ZTText style={[styles.description, { color: getThemeColor('text.default') }]}>{translate('technical.image_cache_description')}</ZTText>
        <ZTText style={[styles.sizeLine, { color: getThemeColor('text.default') }]} testID="technical.cache-size">
          {`${translate('technical.cache_size_title')} ${cacheSize}`}
        </ZTText>
        <Pressable onPress={clearCache} accessibilityRole="button" testID="technical.clear-cache">
          <SettingsOptionRow>
            <OptionTitle>{translate('technical.clear_cache')}</OptionTitle>
          </SettingsOptionRow>
        </Pressable>
        <View style={styles.spacer} />
      </ScrollView>
    </ListPageWrapper>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 14, fontStyle: 'italic', marginHorizontal: 16, marginBottom: 4 },
  sizeLine: { fontSize: 16, marginLeft: 16, paddingVertical: 12 },
  spacer: { height: 40 },
});
