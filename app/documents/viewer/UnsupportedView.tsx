/*
 * Shows a caution message with a download button for a document that has no renderer. The button
 * hands the download address to handleDownload, which by default opens it through the system.
 */
import { StyleSheet, View } from 'react-native';

import { Billboard } from '../../design/layout/Billboard';
import { translate } from '../../services/i18n/translate';
import { openOutside } from './outsideLinks';

export interface UnsupportedViewProps {
  downloadUrl?: string;
  handleDownload?: (downloadUrl: string) => void;
}

/**
 * Goes through openOutside, so an address whose scheme is not http, https, mailto or tel is
 * dropped and logged, not opened.
 */
const openDownload = (downloadUrl: string) => openOutside(downloadUrl, 'document_download');

/** What the viewer shows for a type it cannot draw: a way to get the file instead. */
export function UnsupportedView({ downloadUrl, handleDownload = openDownload }: UnsupportedViewProps) {
  return (
    <View style={styles.centre}>
      <Billboard
        testID="document-viewer.unsupported"
        color="caution"
        iconName="alert-circle"
        title={translate('documents.document_display_failed')}
        message={translate('documents.document_viewer_unsupported_document')}
        secondaryAction={{
          label: translate('documents.document_download'),
          // Without a download address the button is still drawn, but pressing it does nothing.
          onPress: () => {
            if (downloadUrl) handleDownload(downloadUrl);
          },
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, justifyContent: 'center', padding: 24 } });
