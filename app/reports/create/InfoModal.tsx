import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ModalWindow } from '../../design/sheets/ModalWindow';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';

export interface InfoModalProps {
  isVisible: boolean;
  onRequestClose: () => void;
  title: string;
  description: string;
  imageSource: ImageSourcePropType;
}

/** An explanation with a picture, named by its title; its one button, the backdrop, the back key and Escape close it. */
export function InfoModal({ isVisible, onRequestClose, title, description, imageSource }: InfoModalProps) {
  return (
    <ModalWindow
      isVisible={isVisible}
      animationType="fade"
      onBackdropPress={onRequestClose}
      onBackButtonPress={onRequestClose}
      accessibilityLabel={title}
      style={styles.window}
      testID="report-info"
    >
      <View style={styles.card}>
        <Image source={imageSource} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        <ButtonPrimary testID="report-info.close" textContent="Got It" onPress={onRequestClose} />
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  // Centred over the backdrop, which stays free around it for a tap that closes.
  window: { marginVertical: 'auto', marginHorizontal: 24 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 24, alignItems: 'center' },
  picture: { height: 165, width: '100%' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
  description: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
});
