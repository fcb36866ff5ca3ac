import { StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { Subtitle, Title, TitleColumn } from '../components/atoms';

/** The report page's head: the title on up to two lines, the subtitle when there is one, and the options button. */
export function Header({ title, subtitle, onMenuPress }: { title: string; subtitle?: string | null; onMenuPress: () => void }) {
  return (
    <View style={styles.row}>
      <TitleColumn>
        <Title testID="report-page.title" numberOfLines={2}>
          {title}
        </Title>
        {subtitle ? (
          <Subtitle testID="report-page.subtitle" numberOfLines={1}>
            {subtitle}
          </Subtitle>
        ) : null}
      </TitleColumn>
      <IconButton testID="report-page.menu" name="dots-horizontal" onPress={onMenuPress} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 } });
