/*
 * Declares the payment calls by method, path and the types of body and answer, with :projectId and
 * :id as the slots to fill. The account's answer may be null, which the loading hook takes as
 * payments not being set up. Create, update and refund are typed to answer with the whole record,
 * which the store takes over in place of the values sent.
 */
import { defineEndpoint, shape } from '../services/api/restEndpoint';
import type { PaymentRequest, PaymentRequestChange, StripeConnectAccount } from './paymentTypes';

/**
 * Create and update nest their fields under one key, as in
 * {"payment_request":{"status":"shared"}}.
 */
type ChangeBody = { payment_request: PaymentRequestChange };

/** A project's payment account and payment requests; REST v1, never held in the offline queue. */
export const paymentEndpoints = {
  stripeConnectAccount: defineEndpoint({
    method: 'GET',
    path: '/v1/locations/:projectId/stripe_connect_account',
    answer: shape<StripeConnectAccount | null>(),
  }),
  paymentRequests: defineEndpoint({ method: 'GET', path: '/v1/locations/:projectId/payment_requests', answer: shape<PaymentRequest[]>() }),
  paymentRequest: defineEndpoint({ method: 'GET', path: '/v1/locations/:projectId/payment_requests/:id', answer: shape<PaymentRequest>() }),
  createPaymentRequest: defineEndpoint({
    method: 'POST',
    path: '/v1/locations/:projectId/payment_requests',
    params: shape<ChangeBody>(),
    answer: shape<PaymentRequest>(),
  }),
  updatePaymentRequest: defineEndpoint({
    method: 'PUT',
    path: '/v1/locations/:projectId/payment_requests/:id',
    params: shape<ChangeBody>(),
    answer: shape<PaymentRequest>(),
  }),
  refundPaymentRequest: defineEndpoint({
    method: 'POST',
    path: '/v1/locations/:projectId/payment_requests/:id/payment_refunds',
    answer: shape<PaymentRequest>(),
  }),
  deletePaymentRequest: defineEndpoint({ method: 'DELETE', path: '/v1/locations/:projectId/payment_requests/:id', answer: shape<unknown>() }),
};
