/*
 * Shows who completed something and when, with the person's company if it is not the viewer's own.
 * The exported component only decides whether there is a name to show; the inner one reads the
 * theme and the current company and lays out the line.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { formatISOtoDateTime } from '../../services/format/dates';
import i18n, { SPANISH } from '../../services/i18n/translate';
import { getCollabColorValue } from '../../data/collaboration/collabColors';
import { useCurrentCompanyIds } from '../../store/accessors/useCurrentCompany';

/**
 * Every field may be missing or null, so the code below has to cope with a person without a name
 * and a company without an id.
 */
export interface CompletedBy {
  name?: string | null;
  company?: { id?: string | null; name?: string | null; accentColor?: string | null } | null;
}

export interface CompletedDetailsProps {
  completedBy?: CompletedBy | null;
  completedAt?: string | null;
  center?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Who completed something and, once the server has said, when; another company is named with its mark. */
export function CompletedDetails(props: CompletedDetailsProps) {
  // Most rows of a list are not completed: they read nothing.
  return props.completedBy?.name ? <CompletedByLine {...props} completedBy={props.completedBy} /> : null;
}

/**
 * Kept apart because hooks may not sit behind a condition: the parent skips this whole component
 * when there is no name, and its hooks are skipped with it.
 */
function CompletedByLine({ completedBy, completedAt, center = false, style }: CompletedDetailsProps & { completedBy: CompletedBy }) {
  const { getThemeColor } = useZTTheme();
  const { nodeId: currentCompanyId } = useCurrentCompanyIds();
  const company = completedBy.company;
  // With a current id of 'A', a company 'B' is shown, while 'A' gives null. A company without an
  // id also gives null, as it cannot be told apart from the viewer's own.
  const otherCompany = company?.id && company.id !== currentCompanyId ? company : null;
  const subtle = getThemeColor('text.subtle');
  // An exact comparison: a locale that differs from SPANISH in any way gets ' at '.
  const separator = i18n.locale === SPANISH ? ' a las ' : ' at ';
  return (
    <View style={[styles.row, center ? styles.centred : null, style]} testID="completed-details">
      <Icon name="account-check" size={16} color={subtle} />
      <ZTText style={[styles.text, { color: subtle }]}>{completedBy.name}</ZTText>
      {otherCompany ? (
        <>
          <Icon name={otherCompany.accentColor === 'owner' ? 'owner' : 'collaborator'} size={16} color={getCollabColorValue(otherCompany.accentColor)} />
          <ZTText style={[styles.text, { color: subtle }]}>{otherCompany.name}</ZTText>
        </>
      ) : null}
      {completedAt ? <ZTText style={[styles.time, { color: subtle }]}>{`, ${formatISOtoDateTime({ dateToFormat: completedAt, separator })}`}</ZTText> : null}
    </View>
  );
}

/**
 * `flexWrap` lets a long name, the company and the time run on to a second line, as each is a
 * separate element in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: tokens.size_spacing_xxs },
  centred: { justifyContent: 'center' },
  text: { fontSize: tokens.size_text_s, marginLeft: tokens.size_spacing_xxs, marginRight: tokens.size_spacing_xs },
  time: { fontSize: tokens.size_text_s },
});
