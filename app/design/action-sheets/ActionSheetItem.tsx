/*
 * Renders one row of a menu and makes its action wait for the sheet to close. A press claims the
 * sheet's single choice through a context, asks the owner to close, then waits on the app event
 * bus for the close-complete event and after that for a delay. Without such a context a ref in the
 * item does the claiming. An item can instead run its action at once and leave the sheet open.
 * Text colour, icon frame and badges follow from the props and the theme.
 */
import { cloneElement, isValidElement, useContext, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appEventBus } from '../../services/events/appEventBus';
import { ACTION_SHEET_CLOSE_COMPLETE } from '../../services/events/eventNames';
import { translate } from '../../services/i18n/translate';
import { BadgeStatus } from '../badges/BadgeStatus';
import { fade } from '../color';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { TextHeading2, TextHelper } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';
import { ActionSheetChoiceContext } from './actionSheetChoice';
import { ActionsBadge } from './ActionsBadge';
import { ACTIONS_GRADIENT } from 'zentofo-design/action-sheets/gradient';
import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';


/**
 * Counted from the close-complete event, not from the press, so the time from press to action is
 * the closing time plus these 150 ms.
 */
export const DEFAULT_ACTION_DELAY = 150;

/**
 * `ActionSheet` clones its direct children to set `closeActionSheet`, replacing a value given
 * there. A component that wraps an item has to pass the prop on, or the item falls back to a close
 * that does nothing.
 */
export interface ActionSheetItemProps {
  text?: string;
  subtext?: string;
  icon?: ReactElement<{ color?: string }>;
  action?: () => void;
  /**
   * False blocks the press and dims the text and icon.
   */
  enabled?: boolean;
  /**
   * False only dims the text and icon; the item can still be pressed and its action runs.
   */
  online?: boolean;
  visible?: boolean;
  /**
   * Such an item makes no claim, so it can be pressed repeatedly and leaves the sheet's choice
   * open to the other items.
   */
  doActionWithoutClosing?: boolean;
  /** Milliseconds between the sheet's close-complete event and the action. */
  actionDelay?: number;
  /** Set by `ActionSheet` to its `closeAction`. */
  closeActionSheet?: () => void;
  iconBorderVariant?: 'default' | 'action';
  showBetaBadge?: boolean;
  showNewBadge?: boolean;
  showActionsMinimalBadge?: boolean;
  testID?: string;
}

/**
 * Lets an item without an action still close its sheet, and an item outside a sheet be pressed
 * without a close function.
 */
const noop = (): void => undefined;

/** One action of a sheet; its action waits until the sheet has finished closing. */
export function ActionSheetItem({
  text,
  subtext,
  icon,
  action = noop,
  enabled = true,
  online = true,
  visible = true,
  doActionWithoutClosing = false,
  actionDelay = DEFAULT_ACTION_DELAY,
  closeActionSheet = noop,
  iconBorderVariant = 'default',
  showBetaBadge = false,
  showNewBadge = false,
  showActionsMinimalBadge = false,
  testID,
}: ActionSheetItemProps) {
  const { getThemeColor } = useZTTheme();
  const sheetChoice = useContext(ActionSheetChoiceContext);
  // Outside a sheet, the item itself keeps a pressed action from being queued twice.
  const waiting = useRef(false);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // when `visible` changes.
  if (!visible) return null;

  // Decides the colours only; whether a press counts depends on `enabled` alone.
  const full = online && enabled;
  const labelColor = full ? getThemeColor('link.secondary') : fade(getThemeColor('link.secondary'), 0.5);
  const subtextColor = full ? getThemeColor('link.subtle') : fade(getThemeColor('link.subtle'), 0.5);

  const onPress = () => {
    if (!enabled) return;
    if (doActionWithoutClosing) {
      action();
      return;
    }
    // One choice, one run: later presses while the sheet closes are ignored.
    if (sheetChoice ? !sheetChoice.claim() : waiting.current) return;
    // Set inside a sheet too, but read only when there is no sheet choice to claim.
    waiting.current = true;
    // The listener is added after this call, so the close must not emit its event synchronously:
    // an event sent during the call would go unheard and the action would wait for the next one.
    closeActionSheet();
    // The chosen action waits for the next close-complete event of any sheet, then for its delay.
    appEventBus.once(ACTION_SHEET_CLOSE_COMPLETE, () => {
      setTimeout(() => {
        // Released before the action runs, so an action that throws does not leave an item outside
        // a sheet locked.
        waiting.current = false;
        action();
      }, actionDelay);
    });
  };

  // The clone's colour replaces the icon's own, so the icon dims together with the label. Anything
  // that is not a React element renders as no icon.
  const tintedIcon = isValidElement(icon) ? cloneElement(icon, { color: labelColor }) : null;

  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <ZTView ztPadding="s m" style={styles.row}>
        <View>
          {iconBorderVariant === 'action' ? (
            <LinearGradientView
              colors={ACTIONS_GRADIENT}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.frame, styles.gradientFrame]}
              testID="action-sheet-item.icon-gradient"
            >
              <ZTView ztBackground={1} style={styles.gradientInner}>
                {tintedIcon}
              </ZTView>
            </LinearGradientView>
          ) : (
            <View
              style={[styles.frame, styles.defaultFrame, { borderColor: getThemeColor('border.default') }]}
              testID="action-sheet-item.icon-default"
            >
              {tintedIcon}
            </View>
          )}
          {showActionsMinimalBadge ? (
            <View style={styles.actionsBadge}>
              <ActionsBadge />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <TextHeading2 numberOfLines={1} style={[styles.label, { color: labelColor }]}>
            {text}
          </TextHeading2>
          {subtext ? <TextHelper style={[styles.subtext, { color: subtextColor }]}>{subtext}</TextHelper> : null}
        </View>
        {showBetaBadge ? <BadgeStatus textContent={translate('common.beta')} color="info" iconName="flask" /> : null}
        {showNewBadge ? <BadgeStatus textContent={translate('common.new')} color="caution" /> : null}
      </ZTView>
    </Pressable>
  );
}

/**
 * Outer size of both icon frames, padding and border included, so rows line up whichever variant
 * they use.
 */
const FRAME = 44;

/**
 * The gradient shows as a border because `gradientFrame` pads the inner view, which covers the
 * rest; the inner radius of 10 sits within the outer 12. Negative offsets let the actions badge
 * hang over the lower right edge of the view around the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: 12,
    marginRight: tokens.size_spacing_m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradientFrame: { padding: tokens.size_spacing_xxs },
  gradientInner: { flex: 1, alignSelf: 'stretch', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  defaultFrame: { borderWidth: tokens.size_border_width_s, padding: tokens.size_spacing_s },
  actionsBadge: { position: 'absolute', right: -tokens.size_spacing_xs, bottom: -tokens.size_spacing_xs },
  texts: { flex: 1, marginRight: tokens.size_spacing_s },
  label: { fontSize: tokens.size_text_m, fontWeight: '600' },
  subtext: { fontFamily: 'Averta-Regular', fontWeight: '400' },
});
