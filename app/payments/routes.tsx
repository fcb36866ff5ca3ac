/*
 * Registers the payment form and the request view as stack routes, each with a default header
 * whose close button leaves the screen.
 */
import { CloseButton } from '../design/chrome/headerButtons';
import { defaultHeader, type StackRoute } from '../design/chrome/stackRoutes';
import { PaymentForm } from './screens/PaymentForm';
import { ViewPaymentRequest } from './screens/ViewPaymentRequest';
import type { PaymentParamList } from './paymentParams';

export type { PaymentParamList } from './paymentParams';

/**
 * as const keeps the names as literals, and satisfies checks them against PaymentParamList. The
 * list screen is excluded because it belongs to the project stack.
 */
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
