import { Children, cloneElement, isValidElement, useCallback, useMemo, useRef, type ReactNode } from 'react';

import { SystemStatusBar } from '../../platform/status-bar';
import { appEventBus } from '../../services/events/appEventBus';
import { ACTION_SHEET_CLOSE_COMPLETE } from '../../services/events/eventNames';
import { ZTModal, type ZTModalProps } from '../sheets/ZTModal';
import { ZTView } from 'zentofo-design/ZTView';
import { ActionSheetChoiceContext, type ActionSheetChoice } from './actionSheetChoice';
import { useSafeBottomPadding } from './useSafeBottomPadding';

export interface ActionSheetProps {
  visible: boolean;
  /** The owner's close: turns its `visible` flag false. */
  closeAction: () => void;
  /** The menu's name as assistive technology announces it (a menu shows no title). */
  accessibilityLabel: string;
  children?: ReactNode;
  stackBehavior?: ZTModalProps['stackBehavior'];
}

/**
 * A menu in a bottom sheet. Every dismissal, however it came about, ends with the app event
 * "action-sheet-close-complete", on which a chosen item's action waits.
 */
export function ActionSheet({ visible, closeAction, accessibilityLabel, children, stackBehavior }: ActionSheetProps) {
  const paddingBottom = useSafeBottomPadding();
  const chosen = useRef(false);
  const wasVisible = useRef(false);
  // A new opening takes a new choice; the sheet still closing keeps the one made.
  if (visible && !wasVisible.current) chosen.current = false;
  wasVisible.current = visible;
  const choice = useMemo<ActionSheetChoice>(
    () => ({
      claim: () => {
        if (chosen.current) return false;
        chosen.current = true;
        return true;
      },
    }),
    [],
  );
  const onDismissed = useCallback(() => {
    closeAction();
    appEventBus.emit(ACTION_SHEET_CLOSE_COMPLETE);
  }, [closeAction]);

  return (
    <>
      <SystemStatusBar backgroundColor="transparent" />
      <ZTModal isVisible={visible} closeModal={onDismissed} scrollEnabled stackBehavior={stackBehavior} accessibilityLabel={accessibilityLabel}>
        <ActionSheetChoiceContext.Provider value={choice}>
          <ZTView style={{ paddingBottom }} testID="action-sheet">
            {Children.map(children, (child) =>
              isValidElement<{ closeActionSheet?: () => void }>(child)
                ? cloneElement(child, { closeActionSheet: closeAction })
                : child,
            )}
          </ZTView>
        </ActionSheetChoiceContext.Provider>
      </ZTModal>
    </>
  );
}
