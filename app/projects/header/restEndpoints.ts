import { defineEndpoint, shape } from '../../services/api/restEndpoint';

export interface GuestValues {
  name: string;
  email: string;
  phoneNumber: string;
}

/** Guest access of a project's contact: the guest, then its access to the project. */
export const guestEndpoints = {
  createGuest: defineEndpoint({ method: 'POST', path: '/v1/guests', params: shape<GuestValues>(), answer: shape<{ id: number }>() }),
  addGuestProject: defineEndpoint({
    method: 'POST',
    path: '/v1/locations/:projectId/guest_projects',
    params: shape<{ guest_id: number; message: string; view_all_photos: boolean }>(),
    answer: shape<unknown>(),
  }),
};
