import { ReportNodeType } from '../data/nodeTypes';
import type { NodeLayoutSetting, Report } from '../data/types';

/** The report settings form: one flat record. */
export interface ReportSettingsValues {
  id: string;
  title: string;
  subtitle: string;
  layoutId: string;
  leftHeader: string;
  centerHeader: string;
  rightHeader: string;
  showSectionSummary: boolean;
  showPhotoNumber: boolean;
  showPhotoCreator: boolean;
  showPhotoCapturedAt: boolean;
  showPhotoLocation: boolean;
  showPhotoTags: boolean;
}

export const PHOTO_SWITCHES = ['showPhotoNumber', 'showPhotoCreator', 'showPhotoCapturedAt', 'showPhotoLocation', 'showPhotoTags'] as const;

/** The first layout setting of a type: the report has one for its photo pages and one for its cover. */
export function layoutSettingOf(report: Pick<Report, 'nodeLayoutSettings'>, type: string): NodeLayoutSetting | undefined {
  return report.nodeLayoutSettings?.nodes.find((setting) => setting.layout?.type === type);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form as the report holds it; a switch the report lacks starts off. */
export function settingsValuesOf(report: Report): ReportSettingsValues | null {
  const setting = layoutSettingOf(report, ReportNodeType.ASSET_SECTION);
  if (!setting) return null;
  const settings = report.reportSettings ?? {};
  const on = (field: string) => (settings as Record<string, unknown>)[field] === true;
  return {
    id: report.id,
    title: report.title,
    subtitle: report.subtitle || '',
    layoutId: setting.layout.id,
    leftHeader: text(setting.settings.leftHeader),
    centerHeader: text(setting.settings.centerHeader),
    rightHeader: text(setting.settings.rightHeader),
    showSectionSummary: on('showSectionSummary'),
    showPhotoNumber: on('showPhotoNumber'),
    showPhotoCreator: on('showPhotoCreator'),
    showPhotoCapturedAt: on('showPhotoCapturedAt'),
    showPhotoLocation: on('showPhotoLocation'),
    showPhotoTags: on('showPhotoTags'),
  };
}

/** Field by field, nested records and lists compared by their contents. */
export function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  return aKeys.length === bKeys.length && aKeys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValues((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}
