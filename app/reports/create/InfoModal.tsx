import { Image, Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';

export interface InfoModalProps {
  isVisible: boolean;
  onRequestClose: () => void;
  title: string;
  description: string;
  imageSource: ImageSourcePropType;
}

/** An explanation with a picture; its one button, the backdrop and the back key close it. */
export function InfoModal({ isVisible, onRequestClose, title, description, imageSource }: InfoModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <Pressable testID="report-info.backdrop" style={styles.backdrop} onPress={onRequestClose}>
        <View style={styles.card}>
          <Image source={imageSource} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
          <ButtonPrimary testID="report-info.close" textContent="Got It" onPress={onRequestClose} />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 24, alignItems: 'center' },
  picture: { height: 165, width: '100%' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
  description: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
});
