import type { PaymentRequest } from './paymentTypes';

/** The payment screens asked for by name: the project stack's list, and the form and view of the content stack. */
export type PaymentParamList = {
  PaymentRequestsList: { projectDatabaseId: number; projectId?: number; projectNodeId?: string };
  PaymentRequestForm: { projectDatabaseId: number; titlePlaceholder: string; paymentRequest?: PaymentRequest };
  ViewPaymentRequest: { projectDatabaseId: number; paymentRequestId: number };
};
