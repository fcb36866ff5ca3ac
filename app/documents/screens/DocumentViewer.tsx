/*
 * Shows one document full screen and picks how to draw it from its content type. The id from the
 * route leads to the stored document, and the document together with the media types gives the
 * content type; until both are there, a spinner or an error takes the place of the content. For a
 * PDF, the renderer reports its file paths through `onViewerLoad`, and the button for signing
 * passes the path on to the editor. Closing happens by the close button, a finished delete, or a
 * load that brings no path.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { CloseButton } from '../../design/chrome/headerButtons';
import { IS_TABLET } from '../../design/forms/formFactor';
import { Icon } from 'zentofo-design/icons/Icon';
import { EmptyState } from '../../design/lists/EmptyState';
import { ListAddFAB } from '../../design/lists/ListAddFAB';
import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { orientation } from '../../platform/orientation';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';
import { useDeleteDocument, useGetDocument } from '../documentOperations';
import type { DocumentRecord } from '../documentTypes';
import { useMediaTypes } from '../../services/share/mediaTypes';
import { getContentType } from '../files';
import type { DocumentParamList } from '../documentParams';
import { DocumentMenu } from '../viewer/DocumentMenu';
import { getViewer } from '../viewer/getViewer';
import { PDFRenderer } from '../viewer/PDFRenderer';

const PDF = 'application/pdf';
const FILL_AND_SIGN = 'documents.document_fill_and_sign';
/** The header's medium text size. */
const LOCK_SIZE = 16;

type ViewerRoute = RouteProp<DocumentParamList, 'DocumentViewer'>;

/**
 * Takes an undefined document while loading and then shows an empty name and no lock.
 */
function Title({ document }: { document: DocumentRecord | undefined }) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={styles.title}>
      {document?.access_limited ? <Icon name="lock" size={LOCK_SIZE} color={getThemeColor('text.subtle')} testID="document-viewer.lock" /> : null}
      <TextHeading2 numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="document-viewer.name">
        {document?.name ?? ''}
      </TextHeading2>
    </View>
  );
}

/** The route "DocumentViewer": one document full screen, drawn by its content type, with its menu. */
export function DocumentViewer() {
  const { params } = useRoute<ViewerRoute>();
  const navigation = useNavigation();
  const { getThemeColor } = useZTTheme();
  // A param given as text becomes a number here; a missing one becomes NaN.
  const documentId = Number(params?.documentId);
  const { document, status } = useGetDocument(documentId);
  // The first element is skipped because this screen only watches the status; the effect below
  // closes the screen on it.
  const [, { status: deleteStatus }] = useDeleteDocument(documentId);
  const [menuOpen, setMenuOpen] = useState(false);
  // Null until `onViewerLoad` has run, so the editor can be opened without a path before then.
  const [editorPath, setEditorPath] = useState<string | null>(null);
  // Starts with the path the editor sends back, if there is one. State reads its initial value on
  // mount only, so a later change of the param does not alter it.
  const [viewPath, setViewPath] = useState<string | null>(params?.localFileName ?? null);
  const types = useMediaTypes();
  const contentType = document && types ? getContentType(document, types) : undefined;

  // The lock lasts as long as the screen. Leaving frees the orientation on tablets alone; a phone
  // stays in portrait.
  useEffect(() => {
    orientation.lockToPortrait();
    return () => {
      if (IS_TABLET) orientation.unlockAllOrientations();
    };
  }, []);

  useEffect(() => {
    if (deleteStatus === 'fulfilled') goBack();
  }, [deleteStatus]);

  // No path means there is nothing to show, so the viewer closes. The empty dependency list keeps
  // the callback the same across renders for the renderer that receives it.
  const onViewerLoad = useCallback((sharePath?: string, downloadPath?: string) => {
    if (!sharePath) {
      goBack();
      return;
    }
    setViewPath(sharePath);
    // The editor prefers the downloaded file and falls back to the path on display: with paths A
    // and B it gets B, with A alone it gets A.
    setEditorPath(downloadPath ?? sharePath);
  }, []);

  const fillAndSign = () => {
    if (!document) return;
    navigation.navigate('DocumentEditor', { documentId: document.id, localFileName: editorPath, key: String(Date.now()), document });
    OrvexEvents.elementClicked({ id: 'document_viewer', content: FILL_AND_SIGN, type: 'button', action: 'fill_and_sign_tapped' });
  };

  const isPdf = contentType === PDF;
  // Only a pending request blocks signing. A PDF without `signatures` compares undefined with
  // 'pending' and may be signed.
  const canSign = isPdf && document?.signatures?.signature_request_status !== 'pending';
  // A document in hand, with the media types loaded, wins over the request status, so a failed
  // refetch does not replace it with the error. The error needs a rejected request and one of the
  // two missing.
  return (
    <View style={[styles.fill, { backgroundColor: getThemeColor('background.1') }]} testID="document-viewer">
      <CustomNavigation
        forceCenterTitle
        leftActions={<CloseButton onPress={() => goBack()} testID="document-viewer.close" />}
        title={() => <Title document={document} />}
        rightActions={
          <IconButton name="dots-horizontal" color={getThemeColor('link.subtle')} onPress={() => setMenuOpen(true)} testID="document-viewer.menu" />
        }
      />
      {document && types ? (
        <View style={styles.fill}>
          {isPdf ? (
            <PDFRenderer key={params?.key ?? 'first'} documentInfo={document} onViewerLoad={onViewerLoad} localFileName={viewPath} />
          ) : (
            getViewer(document, contentType)
          )}
          {canSign ? <ListAddFAB iconName="draw" textContent={translate(FILL_AND_SIGN)} onPress={fillAndSign} testID="document-viewer.fill-and-sign" /> : null}
          <DocumentMenu selectedItem={document} actionSheetVisible={menuOpen} actionSheetCloseAction={() => setMenuOpen(false)} />
        </View>
      ) : status === 'rejected' ? (
        // Deleted since, or not the viewer's (the back end answers 404 for both): say so; the close button leads back.
        <EmptyState testID="document-viewer.error" centerContent titleText={translate('common.uh_oh')} captionText={translate('common.error_alert_message')} />
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator size="large" testID="document-viewer.loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: tokens.size_spacing_xs },
  name: { fontSize: 16, flexShrink: 1 },
});
