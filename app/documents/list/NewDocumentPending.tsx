import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import type { PersistEntitySuccessPayload } from '../../services/events/payloads';
import { translate } from '../../services/i18n/translate';
import { setLastCreatedPDFJobId } from '../../store/actions/ui';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ownPendingDocumentsCount } from '../../upload/ownPending';

export type DocumentHighlightId = number | string | null;

export interface NewDocumentPendingProps {
  /** Fetches the list again; nothing is fetched without it. */
  refreshFn?: () => unknown;
  setLastCreatedPdfDatabaseId: (id: DocumentHighlightId) => void;
}

/**
 * The banner over the list while a new document is on its way: a file still in the upload queue
 * or a PDF the server is binding from a scan; "ready" once the server has named the PDF's
 * document. An uploaded file lights its row and reloads the list.
 */
export function NewDocumentPending({ refreshFn, setLastCreatedPdfDatabaseId }: NewDocumentPendingProps) {
  const dispatch = useAppDispatch();
  const { getThemeColor } = useZTTheme();
  const { jobId, documentId } = useAppSelector((state) => state.ui.lastCreatedPDF);
  const pendingCount = useAppSelector(ownPendingDocumentsCount);

  const latest = useRef({ refreshFn, setLastCreatedPdfDatabaseId });
  latest.current = { refreshFn, setLastCreatedPdfDatabaseId };
  useEffect(() => {
    const onPersisted = (payload: PersistEntitySuccessPayload) => {
      if (payload.type !== 'DOCUMENT') return;
      // A new version names the document it belongs to; its own id is the version's.
      latest.current.setLastCreatedPdfDatabaseId(payload.documentId ?? payload.v1ID);
      setTimeout(() => void latest.current.refreshFn?.(), 0);
    };
    appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted);
    return () => appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted);
  }, []);

  if (!jobId && pendingCount === 0) return null;
  const ready = documentId != null && documentId !== '';

  const reload = () => {
    setLastCreatedPdfDatabaseId(documentId);
    dispatch(setLastCreatedPDFJobId({ jobId: '' }));
    void refreshFn?.();
  };

  return (
    <View testID="new-document-pending" style={[styles.box, { borderColor: getThemeColor('border.default') }]}>
      <TextBodyPrimary style={styles.text}>{translate(ready ? 'documents.new_pdf_ready_message' : 'documents.new_pdf_waiting_message')}</TextBodyPrimary>
      {ready ? <ButtonPrimary testID="new-document-pending.reload" size="small" textContent={translate('common.reload')} onPress={reload} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.size_spacing_s,
    marginHorizontal: tokens.size_spacing_m,
    marginVertical: tokens.size_spacing_s,
    padding: tokens.size_spacing_m,
    borderWidth: tokens.size_border_width_s,
    borderStyle: 'dashed',
    borderRadius: tokens.size_border_radius_l,
  },
  text: { textAlign: 'center' },
});
