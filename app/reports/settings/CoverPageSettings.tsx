/*
 * Lets the user edit a report's cover page: its photo, whether the logo shows, and which details
 * appear. The screen turns the route's layout setting into initial values, and the form keeps the
 * edits in its own state. After each render the form hands up a submit function holding its latest
 * values, which the screen stores in a ref. The onPressDone callback in the navigation params
 * calls through that ref, so a press outside the form still sends the current edits, together with
 * the initial values, to the save hook.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { MenuOptionToggle } from '../../design/menus/MenuOptionToggle';
import { ZTSwitch } from '../../design/menus/ZTSwitch';
import { tokens } from 'zentofo-design/tokens';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import type { FeedAsset } from '../../feed/feedAsset';
import { blankImage } from '../../images';
import { FormWrapper } from '../../design/forms/FormWrapper';
import { translate } from '../../services/i18n/translate';
import { MenuOptionHeader } from '../../design/menus/MenuOptionHeader';
import { ErrorMsg, ImageSelector, SavingSpinner } from '../components/atoms';
import type { NodeLayoutSetting, ReportNode } from '../data/types';
import { useCoverPageSettings, type CoverPageValues } from './useCoverPageSettings';

/**
 * Without coverPageSetting the screen shows an error instead of the form. Without coverPageData
 * the form still opens, with blank images.
 */
export interface CoverPageSettingsParams {
  reportId: string;
  coverPageSetting?: NodeLayoutSetting;
  coverPageData?: ReportNode;
}

const noop = () => undefined;
/**
 * Only a literal true counts as on; a field that is missing or holds another type reads as off.
 */
const on = (settings: NodeLayoutSetting['settings'], field: string) => settings[field] === true;

/**
 * Each entry holds the value's field, its title key and its description key, in the order the rows
 * appear. The const assertion keeps the field names as literal types, which lets them index
 * CoverPageValues.
 */
const DETAILS = [
  ['showCompanyName', 'company.name_label', 'reports.cover.company_name_desc'],
  ['showCreatorName', 'reports.cover.creator_name_label', 'reports.cover.creator_name_desc'],
  ['showPhotoCount', 'reports.cover.photo_count_label', 'reports.cover.photo_num_desc'],
  ['showDateCreated', 'reports.cover.date_created_label', 'reports.cover.date_created_desc'],
] as const;

export interface CoverPageSettingsFormProps {
  initialValue: CoverPageValues;
  submitFormWithValue: (values: CoverPageValues) => void;
  setSubmitAction: (submit: () => void) => void;
}

/** An image's setting: its label and image, and its switch at the end of the same row. */
function ImageSettingToggle({ testID, label, value, onValueChange, children }: { testID: string; label: string; value: boolean; onValueChange: (value: boolean) => void; children: ReactNode }) {
  return (
    <View style={styles.imageToggle} testID={testID}>
      {children}
      <ZTSwitch value={value} onValueChange={onValueChange} accessibilityLabel={label} testID={`${testID}.switch`} />
    </View>
  );
}

/** The cover photo and logo with their switches, and which details the cover shows. */
export function CoverPageSettingsForm({ initialValue, submitFormWithValue, setSubmitAction }: CoverPageSettingsFormProps) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { getThemeColor } = useZTTheme();
  // The initial value is read on the first render only, so a later change of the prop does not
  // overwrite edits in progress.
  const [values, setValues] = useState(initialValue);
  // Updates from the current state, so two changes made before a render are both kept. The type
  // parameter ties each value to its field's type.
  const set = useCallback(<K extends keyof CoverPageValues>(field: K, value: CoverPageValues[K]) => setValues((current) => ({ ...current, [field]: value })), []);

  // There is no dependency list on purpose: the submit function closes over the values, so it has
  // to be replaced after each render. Set only once, it would keep sending the values the form
  // opened with.
  useEffect(() => setSubmitAction(() => submitFormWithValue(values)));

  const onCoverPhotoPicked = useCallback((photos: FeedAsset[]) => {
    const [photo] = photos as (FeedAsset & { id: string; assetPreviewThumbnail?: string | null })[];
    // An empty selection leaves the present cover photo as it is.
    if (!photo) return;
    // The id and the address change together, so the preview matches the photo that will be saved.
    // A photo without a thumbnail shows the blank image but keeps its id.
    setValues((current) => ({ ...current, coverPhotoId: photo.id, coverPhotoUrl: photo.assetPreviewThumbnail ?? null }));
  }, []);

  return (
    <View testID="cover-settings.form">
      <MenuOptionHeader title={translate('reports.cover.settings_label')} />
      <ImageSettingToggle
        testID="cover-settings.showCoverPhoto"
        label={translate('reports.cover.photo_label')}
        value={values.showCoverPhoto}
        onValueChange={(shown) => set('showCoverPhoto', shown)}
      >
        <Pressable
          testID="cover-settings.photo"
          accessibilityRole="button"
          style={styles.imageRow}
          onPress={() => navigation.navigate('ReportPhotoPicker', { onAddPhotos: onCoverPhotoPicked, limitToOne: true, disableSelectInOrder: true })}
        >
          <ZTText style={styles.label}>{translate('reports.cover.photo_label')}</ZTText>
          <ImageSelector testID="cover-settings.photo-image" source={values.coverPhotoUrl ? { uri: values.coverPhotoUrl } : blankImage} />
          <Icon name="sync" size={16} color={getThemeColor('button.background.primary')} />
          <ZTText style={{ color: getThemeColor('button.background.primary') }}>{translate('common.change')}</ZTText>
        </Pressable>
      </ImageSettingToggle>
      <ImageSettingToggle
        testID="cover-settings.showCompanyLogo"
        label={translate('company.logo_label')}
        value={values.showCompanyLogo}
        onValueChange={(shown) => set('showCompanyLogo', shown)}
      >
        <View style={styles.imageRow}>
          <ZTText style={styles.label}>{translate('company.logo_label')}</ZTText>
          <ImageSelector source={values.companyLogoUrl ? { uri: values.companyLogoUrl } : blankImage} />
        </View>
      </ImageSettingToggle>
      <MenuOptionHeader title={translate('reports.cover.details_label')} />
      {DETAILS.map(([field, title, description]) => (
        <MenuOptionToggle key={field} testID={`cover-settings.${field}`} title={translate(title)} description={translate(description)} value={values[field]} onValueChange={(shown) => set(field, shown)} />
      ))}
    </View>
  );
}

/** The cover page's settings; Done sends a picked photo, then the switches. */
export function CoverPageSettings() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ CoverPageSettings: CoverPageSettingsParams }, 'CoverPageSettings'>>();
  const { reportId, coverPageSetting, coverPageData } = params;
  // Null stands for a missing setting and leads to the error message below. Memoised so that
  // re-renders, such as those caused by setParams, keep the same object as the baseline for
  // saving.
  const initialValue = useMemo<CoverPageValues | null>(
    () =>
      coverPageSetting
        ? {
            layoutId: coverPageSetting.layout.id,
            coverPhotoId: '',
            coverPhotoUrl: coverPageData?.data?.imageUrl ?? null,
            companyLogoUrl: coverPageData?.data?.logoUrl ?? null,
            showCoverPhoto: on(coverPageSetting.settings, 'showCoverPhoto'),
            showCompanyLogo: on(coverPageSetting.settings, 'showCompanyLogo'),
            showCompanyName: on(coverPageSetting.settings, 'showCompanyName'),
            showCreatorName: on(coverPageSetting.settings, 'showCreatorName'),
            showDateCreated: on(coverPageSetting.settings, 'showDateCreated'),
            showPhotoCount: on(coverPageSetting.settings, 'showPhotoCount'),
          }
        : null,
    [coverPageSetting, coverPageData],
  );
  // Hooks must run before the early return below, so this one is called even when there is no
  // setting. Nothing can be saved in that case, because submitFormWithValue does nothing without
  // an initial value.
  const { saveCoverPageSettings, submitting } = useCoverPageSettings({ reportId, coverNodeId: coverPageData?.id, nodeLayoutSettingId: coverPageSetting?.id ?? '' });
  // Does nothing until the form's effect has stored its submit function, and stays that way if the
  // form is not shown.
  const submitRef = useRef<() => void>(noop);

  // The callback looks up the ref when pressed, so it can be set once and still run the newest
  // submit. Passing the submit function itself would mean updating the params after each edit.
  useEffect(() => {
    navigation.setParams({ onPressDone: () => submitRef.current() });
  }, [navigation]);
  // Mirrors the saving state into the params for whatever reads them. setParams merges, so
  // onPressDone and the values the screen was opened with stay in place.
  useEffect(() => {
    navigation.setParams({ submitting });
  }, [navigation, submitting]);

  const submitFormWithValue = useCallback((values: CoverPageValues) => initialValue && void saveCoverPageSettings(values, initialValue), [initialValue, saveCoverPageSettings]);
  // Stores into a ref because the form calls this after each of its renders; setting state here
  // would render the form again and loop. It also returns nothing, as the form's effect passes the
  // result to React, which would take a function for a cleanup.
  const setSubmitAction = useCallback((submit: () => void) => {
    submitRef.current = submit;
  }, []);

  if (!initialValue) return <ErrorMsg testID="cover-settings.error">{translate('common.error_alert_message')}</ErrorMsg>;
  // The spinner appears beside the form rather than instead of it, so the form stays mounted and
  // keeps its edits while a save runs or after one fails.
  return (
    <>
      {submitting ? <SavingSpinner /> : null}
      <FormWrapper allFieldsValid styleInnerView={styles.full}>
        <CoverPageSettingsForm initialValue={initialValue} submitFormWithValue={submitFormWithValue} setSubmitAction={setSubmitAction} />
      </FormWrapper>
    </>
  );
}

const styles = StyleSheet.create({
  full: { maxWidth: undefined, width: '100%', paddingHorizontal: 0 },
  imageToggle: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: tokens.size_spacing_m, minHeight: 56 },
  imageRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1, minWidth: 0 },
  // On a small phone the label wraps rather than push the switch under the row.
  label: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
