import { CloseButton } from '../design/chrome/headerButtons';
import { defaultHeader, NO_HEADER, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { EditProjectTaskModal } from './modals/EditProjectTaskModal';
import { DocumentEditor } from './screens/DocumentEditor';
import { DocumentViewer } from './screens/DocumentViewer';
import { PaymentRequestForm } from './screens/PaymentRequestForm';
import { ViewPaymentRequest } from './screens/ViewPaymentRequest';

export type DocumentParamList = {
  DocumentViewer: { documentId: number } | undefined;
  DocumentEditor: undefined;
  PaymentRequestForm: undefined;
  ViewPaymentRequest: undefined;
};

export const documentRoutes = [
  { name: 'DocumentViewer', component: DocumentViewer },
  { name: 'DocumentEditor', component: DocumentEditor, options: NO_HEADER },
  {
    name: 'PaymentRequestForm',
    component: PaymentRequestForm,
    options: ({ navigation }) =>
      defaultHeader({ headerLeft: () => <CloseButton onPress={() => navigation.pop()} testID="payment-request-form.header.close" /> }),
  },
  {
    name: 'ViewPaymentRequest',
    component: ViewPaymentRequest,
    options: ({ navigation }) =>
      defaultHeader({ headerLeft: () => <CloseButton onPress={() => navigation.goBack()} testID="view-payment-request.header.close" /> }),
  },
] as const satisfies readonly StackRoute<keyof DocumentParamList>[];

export const documentModals: FeatureModals = {
  [Modal.EDIT_PROJECT_TASK_MODAL]: registryModal(EditProjectTaskModal),
};
