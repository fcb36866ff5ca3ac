/*
 * Holds the edited settings in one local record, seeded from initialValue, and renders the rows
 * that change it. Every change to the record goes through set, whether from an input here or from
 * a sub-screen that received a callback as a navigation param. Two effects report outwards:
 * validity when it flips, and the current submit function after each render. Submitting hands the
 * whole record to submitFormWithValue, and only while the title passes its rules; nothing is saved
 * in this component.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ControlledZTTextInput } from '../../design/forms/ControlledZTTextInput';
import { Icon } from 'zentofo-design/icons/Icon';
import { FadeIn } from '../../design/lists/FadeIn';
import { MenuOptionToggle } from '../../design/menus/MenuOptionToggle';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';
import { MenuOptionHeader } from '../../design/menus/MenuOptionHeader';
import { InfoBanner } from '../components/InfoBanner';
import { reportFormErrors } from '../create/reportFormRules';
import type { NodeLayout } from '../data/types';
import type { ReportSettingsValues } from './settingsValues';

export interface ReportSettingsFormProps {
  initialValue: ReportSettingsValues;
  /**
   * Gets the complete record, unchanged fields included, and is called only while the title is
   * valid.
   */
  submitFormWithValue: (values: ReportSettingsValues) => void;
  /**
   * Must return undefined: the effect that calls it passes its result on to React, which would
   * take a function for a cleanup.
   */
  setSubmitAction: (submit: () => void) => void;
  updateFormValidity: (isValid: boolean) => void;
  /**
   * Needed here only to turn layoutId into a name; the choice itself is made on another screen.
   */
  layouts: readonly NodeLayout[];
}

/**
 * Each entry is the record's field, then the translation keys of its title and description; as
 * const keeps the field names literal, so values[field] is typed boolean.
 */
const PHOTO_DETAILS = [
  ['showPhotoNumber', 'reports.settings.photo_nums_label', 'reports.settings.photo_nums_desc'],
  ['showPhotoCreator', 'reports.settings.photo_detail_who_label', 'reports.settings.photo_detail_who_desc'],
  ['showPhotoCapturedAt', 'reports.settings.photo_detail_when_label', 'reports.settings.photo_detail_when_desc'],
  ['showPhotoLocation', 'reports.settings.photo_detail_where_label', 'reports.settings.photo_detail_where_desc'],
  ['showPhotoTags', 'reports.settings.photo_detail_tags_label', 'reports.settings.photo_detail_tags_desc'],
] as const;

type HeaderField = 'leftHeader' | 'centerHeader' | 'rightHeader';
export type SetFieldValue = (field: HeaderField, value: string) => void;

/** A row that opens a sub-screen: its title (and description), then the action's word and a chevron. */
function LinkRow({ testID, title, description, action, onPress }: { testID: string; title: string; description?: string; action: string; onPress: () => void }) {
  const { getThemeColor } = useZTTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.linkRow, { borderBottomColor: getThemeColor('border.default') }]}>
      <View style={styles.linkText}>
        <ZTText style={styles.linkTitle}>{title}</ZTText>
        {description ? <ZTText style={{ color: getThemeColor('text.subtle') }}>{description}</ZTText> : null}
      </View>
      <ZTText style={{ color: getThemeColor('brand.primary') }}>{action}</ZTText>
      <Icon name="chevron-right" color={getThemeColor('brand.primary')} />
    </Pressable>
  );
}

/** The report's title, page layout, page headers and photo details; Done submits it through the screen. */
export function ReportSettingsForm({ initialValue, submitFormWithValue, setSubmitAction, updateFormValidity, layouts }: ReportSettingsFormProps) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { getThemeColor } = useZTTheme();
  // The initial value counts only on the first render; a later initialValue does not overwrite
  // edits in progress.
  const [values, setValues] = useState(initialValue);
  const [titleTouched, setTitleTouched] = useState(false);
  const errors = useMemo(() => reportFormErrors({ title: values.title, layoutId: values.layoutId }), [values.title, values.layoutId]);
  // Only the title decides: a 100-character title is valid, while an empty one or one of 101
  // characters sets errors.title and blocks submit.
  const valid = errors.title === undefined;

  // Builds on the current record rather than the rendered one, so calls in a row add up: the
  // header screen writes three fields one after another, and each keeps the ones before it. The
  // empty dependency list also keeps set valid for a sub-screen opened many renders ago.
  const set = useCallback(<K extends keyof ReportSettingsValues>(field: K, value: ReportSettingsValues[K]) => setValues((current) => ({ ...current, [field]: value })), []);
  const setFieldValue = useCallback<SetFieldValue>((field, value) => set(field, value), [set]);

  useEffect(() => updateFormValidity(valid), [valid, updateFormValidity]);
  // Recreated when values change, since it closes over them; an invalid form makes it a silent
  // no-op.
  const submit = useCallback(() => {
    if (valid) submitFormWithValue(values);
  }, [valid, values, submitFormWithValue]);
  // No dependency list: it runs after each render, so the holder has the submit made for the
  // latest values.
  useEffect(() => setSubmitAction(submit));

  // || rather than ?? makes an empty name fall back to the label too, just like an id missing from
  // layouts.
  const layoutName = layouts.find((layout) => layout.id === values.layoutId)?.name || translate('reports.cover.photo_count_label');

  // Both link rows pass the current values along when opening their screens. onLayoutChange stores
  // a pick at once, while setFieldValue is called by the header screen as it closes. The caution
  // banner is mounted only while showSectionSummary is false.
  return (
    <View testID="report-settings.form">
      <MenuOptionHeader title={translate('reports.settings.title_section_label')} />
      <View style={styles.fields}>
        <ControlledZTTextInput
          testID="report-settings.title"
          value={values.title}
          onChange={(title) => set('title', title)}
          onBlur={() => setTitleTouched(true)}
          touched={titleTouched}
          error={errors.title}
          placeholder={translate('reports.title_label_settings')}
        />
        <ControlledZTTextInput
          testID="report-settings.subtitle"
          value={values.subtitle}
          onChange={(subtitle) => set('subtitle', subtitle)}
          placeholder={translate('reports.subtitle_label')}
          multiline
        />
      </View>
      <MenuOptionHeader title={translate('reports.settings.page_layout_section_label')} />
      <LinkRow
        testID="report-settings.layout"
        title={layoutName}
        action={translate('common.change')}
        onPress={() => navigation.navigate('ReportSettingsLayout', { initialLayoutId: values.layoutId, onLayoutChange: (layout: NodeLayout) => set('layoutId', layout.id) })}
      />
      <LinkRow
        testID="report-settings.headers"
        title={translate('reports.settings.page_header_info_label')}
        description={translate('reports.settings.page_header_info_desc')}
        action={translate('common.edit')}
        onPress={() =>
          navigation.navigate('ReportSettingsHeader', { setFieldValue, leftHeader: values.leftHeader, centerHeader: values.centerHeader, rightHeader: values.rightHeader })
        }
      />
      <MenuOptionToggle
        testID="report-settings.showSectionSummary"
        title={translate('reports.settings.toggle_section_summary_label')}
        description={translate('reports.settings.toggle_section_summary_desc')}
        value={values.showSectionSummary}
        onValueChange={(on) => set('showSectionSummary', on)}
        contentBelow={
          values.showSectionSummary ? null : (
            <FadeIn>
              <InfoBanner
                testID="report-settings.summary-warning"
                textContent={translate('reports.settings.toggle_section_summary_warning')}
                textColor={getThemeColor('text.subtle')}
                color={getThemeColor('utility.caution')}
                backgroundColor={getThemeColor('utility.caution')}
                iconName="alert-circle"
                style={styles.banner}
              />
            </FadeIn>
          )
        }
      />
      <MenuOptionHeader title={translate('reports.settings.toggle_photo_details_label')} />
      {PHOTO_DETAILS.map(([field, title, description]) => (
        <MenuOptionToggle key={field} testID={`report-settings.${field}`} title={translate(title)} description={translate(description)} value={values[field]} onValueChange={(on) => set(field, on)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { padding: 16, gap: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 4, borderBottomWidth: StyleSheet.hairlineWidth },
  linkText: { flex: 1 },
  linkTitle: { fontSize: 16, fontWeight: '600' },
  banner: { marginTop: 8 },
});
