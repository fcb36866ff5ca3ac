import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** The three parameter names under which an editor tells the header about its form. */
export interface PublishedNames {
  dirty: string;
  valid: string;
  submit: string;
}

interface ParamsNavigation {
  setParams(params: Record<string, unknown>): void;
}

/**
 * Publishes a form's state on its own route: on mount its validity, a submit action that always
 * runs the latest `submit`, and not dirty; afterwards validity and dirtiness whenever they change.
 */
export function usePublishedForm(names: PublishedNames, { valid, dirty, submit }: { valid: boolean; dirty: boolean; submit: () => void }): void {
  const navigation = useNavigation() as ParamsNavigation;
  const latestSubmit = useRef(submit);
  latestSubmit.current = submit;

  useEffect(() => {
    navigation.setParams({ [names.valid]: valid, [names.submit]: () => latestSubmit.current(), [names.dirty]: false });
    // Once, on mount; the effects below follow the changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const publishedValid = useRef(valid);
  useEffect(() => {
    if (publishedValid.current === valid) return;
    publishedValid.current = valid;
    navigation.setParams({ [names.valid]: valid });
  }, [valid, names.valid, navigation]);

  const publishedDirty = useRef(false);
  useEffect(() => {
    if (publishedDirty.current === dirty) return;
    publishedDirty.current = dirty;
    navigation.setParams({ [names.dirty]: dirty });
  }, [dirty, names.dirty, navigation]);
}
