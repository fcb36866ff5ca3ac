import { useQuery } from '@apollo/client';
import { useMemo } from 'react';

import { USER_CONTACT_QUERY, type UserContactData } from './documents';

export interface ContactInfo {
  id: string;
  name: string;
  phoneNumber: string;
  emailAddress: string;
  initials: string;
  profileImageUrl: string;
}

/** Each field the empty text when the answer lacks it; the photo is the thumbnail's. */
export function contactInfoFrom(data: UserContactData | undefined): ContactInfo {
  const user = data?.viewer?.company?.user;
  const thumbnail = (user?.profilePhoto ?? []).find((photo) => photo?.variant === 'THUMBNAIL');
  return {
    id: user?.id ?? '',
    name: user?.name ?? '',
    phoneNumber: user?.phoneNumber ?? '',
    emailAddress: user?.emailAddress ?? '',
    initials: user?.initials ?? '',
    profileImageUrl: thumbnail?.uri ?? '',
  };
}

/** A user's contact details, what the cache already holds first. */
export function useUserContact({ userNodeId }: { userNodeId: string }) {
  const { data, loading, error } = useQuery<UserContactData>(USER_CONTACT_QUERY, {
    variables: { id: userNodeId },
    fetchPolicy: 'cache-first',
    returnPartialData: true,
  });
  const contactInfo = useMemo(() => contactInfoFrom(data), [data]);
  return { contactInfo, loading, error };
}
