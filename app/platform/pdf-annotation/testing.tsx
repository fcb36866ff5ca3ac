/*
 * Stands in for the annotation view and its module in tests, with no PDF or touches involved. A
 * mounted fake puts an entry in a shared list, through which a test adds, changes, removes or taps
 * annotations and the usual callbacks fire. The handle and the flattening go through one function
 * that logs the call and may throw a planned error. The log, the planned failures and the list of
 * mounted views are module state shared between tests; `reset` clears the first two, and
 * unmounting takes a view off the list.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { AnnotationChange, PdfAnnotation, PdfAnnotationModule, PdfAnnotationViewHandle, PdfAnnotationViewProps } from './types';

export * from './types';

type Step = 'read' | 'save' | 'flatten';

interface ShownAnnotationView {
  props: PdfAnnotationViewProps;
  /** The user places, moves or removes an annotation; the view reports it. */
  add(annotation: PdfAnnotation): void;
  change(annotation: PdfAnnotation): void;
  remove(uuid: string): void;
  tap(uuid: string): void;
  stateChanged(): void;
}

/**
 * Mounted views in the order they were mounted; the last is the one `current` returns.
 */
const shown: ShownAnnotationView[] = [];
const calls: { step: Step; args: unknown[] }[] = [];
const failures = new Map<Step, unknown>();

/**
 * Logs the step before a planned failure is thrown, so a failed call appears in the record too.
 */
function run(step: Step, args: unknown[]): void {
  calls.push({ step, args });
  // Checks for the key and not the value, so even `undefined` can be planned as the error.
  if (!failures.has(step)) return;
  const error = failures.get(step);
  // Removed before throwing, so only one call fails and a retry succeeds.
  failures.delete(step);
  throw error;
}

/**
 * Test fake of the annotation view: a box whose annotations the test places; reading, saving and
 * flattening are recorded in order, and each can be made to fail once.
 */
export function PdfAnnotationView(props: PdfAnnotationViewProps) {
  // Keeps the newest props within reach of the handle and the entry, which are both built once and
  // would otherwise hold those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const unsaved = useRef<PdfAnnotation[]>([]);
  useImperativeHandle(
    props.ref,
    (): PdfAnnotationViewHandle => ({
      getAllUnsavedAnnotations: async () => {
        // Called inside an async method, so a planned error reaches the caller as a rejected
        // promise.
        run('read', []);
        return { annotations: [...unsaved.current] };
      },
      saveCurrentDocument: async () => {
        // Runs before the list is emptied: a save that fails leaves the annotations unsaved, ready
        // for another attempt.
        run('save', [latest.current.document]);
        unsaved.current = [];
        return true;
      },
    }),
    [],
  );
  // Registers once for each mount, so a test's entry stays the same across renders.
  useEffect(() => {
    const report = (change: AnnotationChange, annotation: PdfAnnotation) => latest.current.onAnnotationsChanged?.({ change, annotations: [annotation] });
    const entry: ShownAnnotationView = {
      get props() {
        return latest.current;
      },
      add: (annotation) => {
        unsaved.current = [...unsaved.current, annotation];
        report('added', annotation);
      },
      change: (annotation) => {
        // Replaces only an annotation that is still unsaved; the change is reported either way.
        unsaved.current = unsaved.current.map((each) => (each.uuid === annotation.uuid ? annotation : each));
        report('changed', annotation);
      },
      remove: (uuid) => {
        // Found before the filter, because the event carries the whole annotation. An unknown id
        // reports nothing.
        const annotation = unsaved.current.find((each) => each.uuid === uuid);
        unsaved.current = unsaved.current.filter((each) => each.uuid !== uuid);
        if (annotation) report('removed', annotation);
      },
      tap: (uuid) => {
        const annotation = unsaved.current.find((each) => each.uuid === uuid);
        if (annotation) latest.current.onAnnotationTapped?.(annotation);
      },
      stateChanged: () => latest.current.onStateChanged?.({ annotationCreationActive: false }),
    };
    shown.push(entry);
    return () => {
      // Takes out this entry alone, leaving other mounted views in their order.
      shown.splice(shown.indexOf(entry), 1);
    };
  }, []);
  return <View testID={props.testID ?? 'pdf-annotation-view'} />;
}

PdfAnnotationView satisfies (props: PdfAnnotationViewProps) => unknown;

export const pdfAnnotations = {
  processAnnotations: async (change, annotationType, sourcePath, targetPath) => {
    // Records the arguments and writes no file.
    run('flatten', [change, annotationType, sourcePath, targetPath]);
  },
} satisfies PdfAnnotationModule;

export const pdfAnnotationFake = {
  current(): ShownAnnotationView {
    const last = shown[shown.length - 1];
    if (!last) throw new Error('No annotation view is drawn.');
    return last;
  },
  /** Reads, saves and flattens in the order they ran. */
  calls,
  /** The next call of `step` rejects with `error`. */
  failNext(step: Step, error: unknown): void {
    failures.set(step, error);
  },
  reset(): void {
    // Empties the array in place, since `calls` is exported by reference and a new array would
    // leave tests looking at the old one.
    calls.length = 0;
    failures.clear();
  },
};
