/*
 * Builds the two click reporters that the AI starts call, one for report types and one for the
 * walkthrough, both putting the menu's source at the front of the event id.
 */
import { useMemo } from 'react';

import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { corTranslationKeys, corTypes, type CorType } from './corTypes';

export const CREATE_PAGE_MENU = 'create_page_menu';
export const PAGES_EMPTY_STATE = 'pages_empty_state';

/** The analytics of the AI menus' starts, under the menu's `source`. */
export function useActionEvents(source: string = CREATE_PAGE_MENU) {
  // Memoised on the source, so the handlers keep their identity between renders.
  return useMemo(
    () => ({
      handleAiReportEvent: (corType: CorType) =>
        OrvexEvents.elementClicked({ id: `${source}_${corType}_button`, content: corTranslationKeys[corType], type: ElementTypes.BUTTON, action: 'generate_page_with_ai_action_clicked' }),
      // Uses a shorter id than the type would give: `pages_empty_state_walkthrough_button`, not
      // `pages_empty_state_walkthrough_summary_button`.
      handleWalkthroughNoteEvent: () =>
        OrvexEvents.elementClicked({
          id: `${source}_walkthrough_button`,
          content: corTranslationKeys[corTypes.walkthrough],
          type: ElementTypes.BUTTON,
          action: 'generate_page_with_ai_action_clicked',
        }),
    }),
    [source],
  );
}
