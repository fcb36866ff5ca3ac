import { StyleSheet, View } from 'react-native';

import { getTemplateByNotificationType, type NoticeBodyProps } from './templates';

/** A notice's text, laid out by the template of its type. */
export function NotificationBody(props: NoticeBodyProps) {
  const Template = getTemplateByNotificationType(props.type);
  return (
    <View style={styles.body}>
      <Template {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
