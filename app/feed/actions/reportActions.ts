import type { MenuItemOptions } from '../menuActions';

// Stand-in until the before-and-after and report hand-offs are built. Each yields nothing, so the
// action sheet leaves its entry out.

type Operation = (() => unknown) | undefined;

export interface ReportActionOptions extends MenuItemOptions {
  projectId?: string | null;
  successCallback?: () => void;
}

export function useMenuActionBAEdit(_options: MenuItemOptions): Operation {
  return undefined;
}

export function useMenuActionBATakeAfter(_options: MenuItemOptions): Operation {
  return undefined;
}

export function useMenuActionBAChooseAfter(_options: MenuItemOptions): Operation {
  return undefined;
}

export function useMenuActionCreateReport(_options: ReportActionOptions): Operation {
  return undefined;
}

export function useMenuActionCreateReportFromTemplate(_options: ReportActionOptions): Operation {
  return undefined;
}

export function useMenuActionAddToReport(_options: ReportActionOptions): Operation {
  return undefined;
}
