import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { navigate } from '../../services/navigation/NavigationService';
import { corNames, corTypes, type CorType, type ReportCorType } from './corTypes';
import { useActionEvents } from './useActionEvents';
import { useAiNoteMode } from './useAiNoteMode';

/** A navigation that can open the page builder (the screen's own, or a menu's opener's). */
export interface BuilderNavigation {
  navigate: (name: 'AiReportsBuilderStack', params: { screen: 'AiReportsBuilder'; params: { projectNodeId: string; corType: ReportCorType } }) => void;
}

export interface AiAction {
  corType: CorType;
  name: string;
  icon: string;
  enabled: boolean;
  run: () => void;
}

const ICONS: Readonly<Record<CorType, string>> = {
  summary: 'file-document-outline',
  daily_log: 'file-clock-outline',
  progress_report: 'file-image-marker-outline',
  walkthrough_summary: 'camera-enhance-outline',
};

/**
 * The AI starts of a menu, in the menu's order: the report types open the page builder and need
 * a connection; the walkthrough opens the camera in AI-note mode, online or not.
 */
export function useAiActions({
  order,
  source,
  projectDatabaseId,
  projectNodeId,
  navigation,
  onAction,
}: {
  order: readonly CorType[];
  source: string;
  projectDatabaseId: number | null;
  projectNodeId: string;
  navigation?: BuilderNavigation | null;
  onAction?: () => void;
}) {
  const { isOnline } = useConnectionStatus();
  const { handleAiReportEvent, handleWalkthroughNoteEvent } = useActionEvents(source);
  const aiNoteMode = useAiNoteMode({ projectDatabaseId });
  const names = corNames();

  const actions: AiAction[] = order.map((corType) => {
    if (corType === corTypes.walkthrough) {
      return {
        corType,
        name: names[corType],
        icon: ICONS[corType],
        enabled: true,
        run: () => {
          handleWalkthroughNoteEvent();
          void aiNoteMode.launchAiNoteMode();
          onAction?.();
        },
      };
    }
    return {
      corType,
      name: names[corType],
      icon: ICONS[corType],
      enabled: isOnline,
      run: () => {
        if (!isOnline) return;
        handleAiReportEvent(corType);
        const params = { screen: 'AiReportsBuilder' as const, params: { projectNodeId, corType } };
        if (navigation) navigation.navigate('AiReportsBuilderStack', params);
        else navigate('AiReportsBuilderStack', params);
        onAction?.();
      },
    };
  });
  return { actions, aiNoteMode };
}
