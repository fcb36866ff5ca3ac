import { translate } from '../../services/i18n/translate';

/** The kinds of page the server writes with AI; each value is a capture-output request's type. */
export const corTypes = {
  progressReport: 'progress_report',
  dailyLog: 'daily_log',
  summary: 'summary',
  walkthrough: 'walkthrough_summary',
} as const;

export type CorType = (typeof corTypes)[keyof typeof corTypes];

/** The types the page builder writes from chosen photos. */
export type ReportCorType = Exclude<CorType, typeof corTypes.walkthrough>;

export const corTranslationKeys: Readonly<Record<CorType, string>> = {
  progress_report: 'pages.page_cor.progress_report_name',
  daily_log: 'pages.page_cor.daily_log_name',
  summary: 'pages.page_cor.summary_name',
  walkthrough_summary: 'pages.page_cor.walkthrough_name',
};

const corDescriptionKeys: Readonly<Record<CorType, string>> = {
  progress_report: 'pages.page_cor.progress_report_description',
  daily_log: 'pages.page_cor.daily_log_description',
  summary: 'pages.page_cor.summary_description',
  walkthrough_summary: 'pages.page_cor.walkthrough_description',
};

const translatedOnce = (keys: Readonly<Record<CorType, string>>) =>
  Object.fromEntries(Object.entries(keys).map(([type, key]) => [type, translate(key)])) as Record<CorType, string>;

// Translated once, in the language of the first use, as the menus have always shown them.
let names: Record<CorType, string> | undefined;
let descriptions: Record<CorType, string> | undefined;

export const corNames = (): Readonly<Record<CorType, string>> => (names ??= translatedOnce(corTranslationKeys));
export const corDescriptions = (): Readonly<Record<CorType, string>> => (descriptions ??= translatedOnce(corDescriptionKeys));

export const isReportCorType = (value: unknown): value is ReportCorType =>
  value === corTypes.summary || value === corTypes.dailyLog || value === corTypes.progressReport;
