import { CloseButton } from '../design/chrome/headerButtons';
import { defaultHeader, type StackRoute } from '../design/chrome/stackRoutes';
import type { PaymentRequest } from './paymentTypes';
import { PaymentForm } from './screens/PaymentForm';
import { ViewPaymentRequest } from './screens/ViewPaymentRequest';

/** The payment screens asked for by name: the project stack's list, and the form and view of the content stack. */
export type PaymentParamList = {
  PaymentRequestsList: { projectDatabaseId: number; projectId?: number; projectNodeId?: string };
  PaymentRequestForm: { projectDatabaseId: number; titlePlaceholder: string; paymentRequest?: PaymentRequest };
  ViewPaymentRequest: { projectDatabaseId: number; paymentRequestId: number };
};

export const paymentRoutes = [
  {
    name: 'PaymentRequestForm',
    getComponent: () => PaymentForm,
    options: ({ navigation }) =>
      defaultHeader({ headerLeft: () => <CloseButton onPress={() => navigation.pop()} testID="payment-request-form.header.close" /> }),
  },
  {
    name: 'ViewPaymentRequest',
    getComponent: () => ViewPaymentRequest,
    options: ({ navigation }) =>
      defaultHeader({ headerLeft: () => <CloseButton onPress={() => navigation.goBack()} testID="view-payment-request.header.close" /> }),
  },
] as const satisfies readonly StackRoute<Exclude<keyof PaymentParamList, 'PaymentRequestsList'>>[];
