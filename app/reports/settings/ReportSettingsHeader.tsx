/*
 * Edits a local copy of the three texts and writes them back through the setFieldValue callback
 * given as a route param. Each edit publishes a fresh onGoBack on the route, and calling that
 * writes left, center and right before navigating back. Without that call the local copy is
 * dropped with the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingLabelTextInput } from '../../design/forms/FloatingLabelTextInput';
import { translate } from '../../services/i18n/translate';
import { MenuOptionHeader } from '../../design/menus/MenuOptionHeader';
import type { SetFieldValue } from './ReportSettingsForm';

export interface ReportSettingsHeaderParams {
  setFieldValue?: SetFieldValue;
  leftHeader?: string;
  centerHeader?: string;
  rightHeader?: string;
}

/**
 * One module-level function, so the default setFieldValue keeps its identity; a new function per
 * render would rerun the effect, whose setParams renders the screen again, without end.
 */
const noop = () => undefined;
const FIELDS = [
  ['leftHeader', 'reports.layout_settings.left_label'],
  ['centerHeader', 'reports.layout_settings.center_label'],
  ['rightHeader', 'reports.layout_settings.right_label'],
] as const;

/** The three page-header texts; they reach the settings form only through the header's back button. */
export function ReportSettingsHeader() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteProp<{ ReportSettingsHeader: ReportSettingsHeaderParams | undefined }, 'ReportSettingsHeader'>>();
  const { setFieldValue = noop } = params;
  // Missing texts become '', which keeps the inputs controlled. The state is seeded once, so
  // params set later leave the typing alone.
  const [texts, setTexts] = useState({ leftHeader: params.leftHeader ?? '', centerHeader: params.centerHeader ?? '', rightHeader: params.rightHeader ?? '' });

  useEffect(() => {
    navigation.setParams({
      onGoBack: () => {
        // Writes all three, edited or not; the closure holds the texts of its render, hence texts
        // among the effect's dependencies.
        setFieldValue('leftHeader', texts.leftHeader);
        setFieldValue('centerHeader', texts.centerHeader);
        setFieldValue('rightHeader', texts.rightHeader);
        navigation.goBack();
      },
    } as never);
  }, [navigation, setFieldValue, texts]);

  return (
    <View testID="report-settings-header">
      <MenuOptionHeader title={translate('reports.layout_settings.header_label')} />
      <View style={styles.fields}>
        {FIELDS.map(([field, label]) => (
          <FloatingLabelTextInput
            key={field}
            testID={`report-settings-header.${field}`}
            label={translate(label)}
            placeholder={translate(label)}
            value={texts[field]}
            onChangeText={(value: string) => setTexts((current) => ({ ...current, [field]: value }))}
            clearButtonMode="while-editing"
            autoCapitalize="none"
            autoCorrect={false}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fields: { padding: 16, gap: 16 } });
