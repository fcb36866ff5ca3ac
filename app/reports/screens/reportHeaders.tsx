/*
 * Builds the navigation header of each report screen from its route's parameters. A screen steers
 * its header by publishing values and callbacks with `setParams`; the builder for that route reads
 * them through small guards and turns them into titles, buttons and disabled states. Parameters
 * may be missing on the first build, before the screen has published, so each builder has to give
 * a usable header without them. Shared helpers return render functions for the header slots rather
 * than elements.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { CancelTextButton, CloseButton, TextButton } from '../../design/chrome/headerButtons';
import type { RouteOptionsArgs } from '../../design/chrome/stackRoutes';
import { translate } from '../../services/i18n/translate';
import { StackedPageHeader } from '../components/StackedPageHeader';

// Headers of the report stacks, built from the route's parameters each time the screen publishes one.

type Builder = (args: RouteOptionsArgs) => StackNavigationOptions;

/**
 * A route opened without parameters gives an empty object, so builders can read any key and get
 * undefined.
 */
const paramsOf = ({ route }: RouteOptionsArgs) => (route.params ?? {}) as Record<string, unknown>;
/**
 * Checks only that the value is a function; its signature is the caller's claim, not verified at
 * run time. Anything else becomes undefined, which is why callers use `?.`.
 */
const fn = <T extends (...args: never[]) => unknown>(value: unknown): T | undefined => (typeof value === 'function' ? (value as T) : undefined);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const FLAT = { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 } as const;
/**
 * `own` is spread last, so a builder could still override `headerShown`.
 */
const headerWith = (own: StackNavigationOptions): StackNavigationOptions => ({ headerShown: true, ...own });
const back = ({ navigation }: RouteOptionsArgs) => () => <CustomBackButton onPress={() => navigation.goBack()} />;
const close = ({ navigation }: RouteOptionsArgs, testID: string) => () => <CloseButton testID={testID} onPress={() => navigation.goBack()} />;
const cancel = ({ navigation }: RouteOptionsArgs) => () => <CancelTextButton testID="report-header.cancel" title={translate('common.cancel')} onPress={() => navigation.goBack()} />;
/**
 * The strings are translated when the header is built, not when it renders.
 */
const stacked = (title: string, subtitle?: string) => () => <StackedPageHeader title={title} subtitle={subtitle} />;
const plainTitle = (key: string): StackNavigationOptions => ({ headerTitle: translate(key) });

/**
 * `satisfies` checks each builder yet keeps the exact keys, from which `ReportRouteName` is
 * derived; a `Record` annotation would widen them to string.
 */
export const reportHeaders = {
  CreateReportModal: (args) => {
    const params = paramsOf(args);
    const createReport = fn<() => void>(params.createReport);
    return headerWith({
      ...plainTitle('reports.create.header'),
      headerLeft: cancel(args),
      // Enabled only by a published `true`, so Create stays disabled until the form reports itself
      // complete.
      headerRight: () => (
        <TextButton testID="report-header.create" title={translate('common.create')} disabled={params.reportFormComplete !== true} onPress={() => createReport?.()} />
      ),
    });
  },
  CreateReportFromTemplateView: (args) => headerWith({ ...plainTitle('reports.create.template_list_title'), headerLeft: back(args) }),
  SelectReport: (args) =>
    headerWith({
      headerTitle: stacked(translate('reports.select_report_header'), translate('reports.select_report_subheader')),
      headerLeft: close(args, 'report-header.close'),
      headerStyle: FLAT,
    }),
  SelectReportSections: (args) => headerWith({ ...plainTitle('reports.section.section_selector_title'), headerLeft: cancel(args) }),
  MovePhotosToReport: (args) =>
    headerWith({ headerTitle: stacked(translate('reports.section.move_photos_title'), text(paramsOf(args).section)), headerLeft: close(args, 'report-header.close') }),
  ReportPage: (args) => headerWith({ headerLeft: back(args), headerStyle: FLAT }),
  CoverPageSettings: (args) => {
    const params = paramsOf(args);
    const onPressDone = fn<() => void>(params.onPressDone);
    return headerWith({
      ...plainTitle('reports.cover_header'),
      // Works the other way round from Create: the button is enabled unless `submitting` is
      // exactly `true`, so it can be pressed before the screen has published `onPressDone`, and
      // then does nothing. It does not go back itself; leaving is up to the callback.
      headerLeft: () => <TextButton testID="report-header.done" title={translate('common.done')} disabled={params.submitting === true} onPress={() => onPressDone?.()} />,
    });
  },
  ReportSettings: (args) => {
    const params = paramsOf(args);
    const onPressSubmit = fn<() => void>(params.onPressSubmit);
    // An absent `formComplete` counts as complete.
    const disabled = params.formComplete === false || params.submitting === true;
    return headerWith({
      ...plainTitle('reports.settings.header'),
      headerLeft: () => <TextButton testID="report-header.done" title={translate('common.done')} disabled={disabled} onPress={() => onPressSubmit?.()} />,
    });
  },
  ReportSettingsLayout: (args) => headerWith({ ...plainTitle('reports.settings.page_layout_header'), headerLeft: back(args), headerStyle: FLAT }),
  // Until the screen publishes `onGoBack` the button's own default goes back.
  ReportSettingsHeader: (args) =>
    headerWith({ ...plainTitle('reports.settings.set_header_page'), headerLeft: () => <CustomBackButton onPress={fn<() => void>(paramsOf(args).onGoBack)} />, headerStyle: FLAT }),
  SectionPage: (args) => headerWith({ headerLeft: back(args), headerStyle: FLAT }),
  // The opener's or screen's own options replace the header entirely, without `headerShown` from
  // `headerWith`. With none given, the empty object leaves the navigator's defaults in force.
  ReportPhotoPicker: (args) => {
    const custom = paramsOf(args).customNavigationOptions;
    return custom && typeof custom === 'object' ? (custom as StackNavigationOptions) : {};
  },
  SectionEditor: () => ({ headerShown: false, gestureEnabled: false, headerTitleAlign: 'center' }),
  // `Rearrange` publishes `nodesWithPositions` after mounting and after each drop, and each
  // publication builds a new `save` around the latest order.
  Rearrange: (args) => {
    const params = paramsOf(args);
    const submitAction = fn<(nodesWithPositions: unknown) => void>(params.submitAction);
    const { nodesWithPositions } = params;
    // Goes back at once, without waiting for the action's result, so a failure has to be reported
    // by the opener. Before the first publication, or without an action, Save merely goes back. An
    // empty list still counts as published and is handed over. With a, b, c, d and c dragged to
    // the top, the action gets c 1, a 2, b 3, d 4.
    const save = () => {
      if (submitAction && nodesWithPositions) submitAction(nodesWithPositions);
      args.navigation.goBack();
    };
    return headerWith({
      headerTitle: stacked(translate('reports.section.options_rearrange'), text(params.name) ?? translate('common.rearrange')),
      headerLeft: close(args, 'report-header.close'),
      headerRight: () => <TextButton testID="report-header.save" title={translate('common.save')} onPress={save} />,
    });
  },
  // The fallbacks apply to missing or non-string values only; an empty string is kept as given.
  SelectItems: (args) => {
    const params = paramsOf(args);
    return headerWith({ headerTitle: stacked(text(params.headerTitle) ?? '', text(params.sectionName) ?? 'SECTION'), headerLeft: close(args, 'report-header.close') });
  },
  SelectSections: (args) => headerWith({ ...plainTitle('reports.section.section_selector_title'), headerLeft: cancel(args) }),
  MovePhotos: (args) =>
    headerWith({ headerTitle: stacked(translate('reports.section.move_photos_title'), text(paramsOf(args).section)), headerLeft: close(args, 'report-header.close') }),
} satisfies Record<string, Builder>;

/**
 * Follows the keys above, so adding or removing a builder changes this type with it.
 */
export type ReportRouteName = keyof typeof reportHeaders;
