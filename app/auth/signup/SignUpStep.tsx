import { useEffect, type ReactNode } from 'react';

import { EventNames, EventPropertyKeys, ZTEvents } from '../../services/analytics/ZTEvents';

export const EMAIL_PASSWORD = 'email_password';
export const MY_PROFILE = 'my_profile';
/** Step names by index. */
export const SIGN_UP_STEPS = [EMAIL_PASSWORD, MY_PROFILE] as const;

export interface SignUpStepProps {
  children: ReactNode;
  currentStepName: string;
  stepName: string;
}

/** Shows its step only while it is the current one, and reports each time it becomes so. */
export function SignUpStep({ children, currentStepName, stepName }: SignUpStepProps) {
  const current = currentStepName === stepName;
  useEffect(() => {
    if (current) ZTEvents.logEvent(EventNames.REGISTRATION_PROGRESS, { [EventPropertyKeys.REGISTRATION_STEP]: stepName });
  }, [current, stepName]);
  return current ? <>{children}</> : null;
}
