import { StyleSheet } from 'react-native';

import { BadgeStatus } from '../badges/BadgeStatus';
import { Icon } from 'zentofo-design/icons/Icon';
import { withZTTheme, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { translate } from '../../services/i18n/translate';
import { ZTView } from 'zentofo-design/ZTView';

export interface BetaBadgeProps {
  ztMargin?: string;
  minimal?: boolean;
  testID?: string;
}

/** Marks a beta feature: a flask in a small circle, or a badge with the word. */
function BetaBadgeInner({ ZTTheme, ztMargin, minimal = false, testID }: BetaBadgeProps & WithZTThemeProps) {
  if (minimal) {
    return (
      <ZTView
        testID={testID}
        ztMargin={ztMargin}
        ztBorderWidth="s"
        ztBorderRadius="pill"
        ztBackground={ZTTheme.getThemeColor('background.2')}
        ztBorderColor={ZTTheme.getThemeColor('border.default')}
        style={styles.minimal}
      >
        <Icon name="flask" size={14} color={ZTTheme.getThemeColor('text.subtle')} />
      </ZTView>
    );
  }
  return (
    <ZTView testID={testID} ztMargin={ztMargin} style={styles.row}>
      <BadgeStatus color="info" iconName="flask" textContent={translate('pages.beta_label')} />
    </ZTView>
  );
}
BetaBadgeInner.displayName = 'BetaBadge';
export const BetaBadge = withZTTheme(BetaBadgeInner);

const styles = StyleSheet.create({
  minimal: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
