/*
 * Drives the annotation view through touches on a fake PDF view and checks both the events it
 * reports and the annotations its handle returns. Each test renders the view through `open` and
 * picks a tool from the toolbar before touching the page. The last test also follows a signature
 * into the store and through a flattening that fails. That store belongs to the module, not to a
 * rendered view, so what a test saves outlives it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createRef } from 'react';

import { FAKE_PAGE, pdfViewFake } from '../pdf-view/testing';
import { PdfAnnotationView, pdfAnnotations } from './index';
import { savedAnnotations } from './savedAnnotations';
import { ANNOTATION_TYPES, type AnnotationsChangedEvent, type PdfAnnotationViewHandle } from './types';

// Puts the PDF view's test fake in place of the real one, which the annotation view imports by the
// same path.
jest.mock('../pdf-view', () => jest.requireActual('../pdf-view/testing'));

const PATH = '/docs/4/Budget.pdf';
const presets = {
  inkPen: { defaultColor: '#0a5cff', defaultThickness: 20, maximumThickness: 60, minimumThickness: 1 },
  freeText: { defaultColor: '#0a5cff', defaultTextSize: 30 },
};

/**
 * Only the two fields that the view reads from a touch event.
 */
const touch = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

/**
 * Renders the view and loads the fake document, then returns the recorded events, the handle and a
 * lookup for the second page. `page` is a function so that each use finds the element as last
 * rendered.
 */
async function open() {
  const events: AnnotationsChangedEvent[] = [];
  const ref = createRef<PdfAnnotationViewHandle>();
  await render(
    <PdfAnnotationView ref={ref} document={PATH} fragmentTag="1" annotationPresets={presets} menuItemGrouping={['freetext', 'signature']} onAnnotationsChanged={(event) => events.push(event)} />,
  );
  // Wrapped in `act` so that the page overlays are rendered before a test looks for them.
  await act(() => pdfViewFake.current().load(2));
  return { events, ref, page: () => screen.getByTestId('pdf-annotation-view.page-2') };
}

describe('the annotation kit', () => {
  it('places free text by a tap, in page points, reported once typed; an empty text is never reported', async () => {
    const { events, ref, page } = await open();
    await act(() => fireEvent.press(screen.getByTestId('pdf-annotation-view.tool-freetext')));
    await act(() => fireEvent(page(), 'responderRelease', touch(FAKE_PAGE.width / 2, 100)));
    // Leaving the field empty drops the new text, so there is no event, neither for adding nor for
    // removing it.
    await act(() => fireEvent(screen.getByTestId('pdf-annotation-view.text-input'), 'blur'));
    expect(events).toEqual([]);

    // The text tool is still held after the dropped text, so another tap places a new one without
    // a press on the toolbar.
    await act(() => fireEvent(page(), 'responderRelease', touch(50, 60)));
    await act(() => fireEvent.changeText(screen.getByTestId('pdf-annotation-view.text-input'), ' Approved '));
    await act(() => fireEvent(screen.getByTestId('pdf-annotation-view.text-input'), 'submitEditing'));
    // One event only, though the text was in the list since the tap: it is reported when
    // committed, trimmed. The second page has index 1.
    expect(events).toEqual([
      { change: 'added', annotations: [expect.objectContaining({ type: ANNOTATION_TYPES.text, pageIndex: 1, origin: [50, 60], fontSize: 30, text: 'Approved' })] },
    ]);
    expect((await ref.current?.getAllUnsavedAnnotations())?.annotations).toHaveLength(1);
  });

  // Left to itself the field is as wide as its text at the page's scale, past the screen's edges.
  it.each([
    ['from its origin to the page edge', 50, { left: 50, width: FAKE_PAGE.width - 50 }],
    ['moved left near the edge, to keep room to type', FAKE_PAGE.width - 10, { left: FAKE_PAGE.width - 120, width: 120 }],
    ['at the very left', 0, { left: 0, width: FAKE_PAGE.width }],
  ])('keeps the text field within the page: %s', async (_case, x, box) => {
    const { page } = await open();
    await act(() => fireEvent.press(screen.getByTestId('pdf-annotation-view.tool-freetext')));
    await act(() => fireEvent(page(), 'responderRelease', touch(x, 100)));
    // The field's style is a nested list, so it is flattened to read the place that wins after all
    // parts are merged.
    const style = StyleSheet.flatten(screen.getByTestId('pdf-annotation-view.text-input').props.style) as { left: number; width: number };
    expect({ left: style.left, width: style.width }).toEqual(box);
  });

  it('draws a signature stroke by stroke as one annotation, and removes it when tapped and removed', async () => {
    const { events, ref, page } = await open();
    await act(() => fireEvent.press(screen.getByTestId('pdf-annotation-view.tool-signature')));
    // Two separate strokes, each with its own grant, move and release, while the tool stays in
    // hand.
    for (const [from, to] of [[[10, 10], [40, 30]], [[50, 10], [80, 40]]]) {
      await act(() => fireEvent(page(), 'responderGrant', touch(from[0] ?? 0, from[1] ?? 0)));
      await act(() => fireEvent(page(), 'responderMove', touch(to[0] ?? 0, to[1] ?? 0)));
      await act(() => fireEvent(page(), 'responderRelease', touch(to[0] ?? 0, to[1] ?? 0)));
    }
    // The first stroke creates the annotation; the second joins it and is therefore a change.
    expect(events.map((event) => event.change)).toEqual(['added', 'changed']);
    const [drawn] = (await ref.current?.getAllUnsavedAnnotations())?.annotations ?? [];
    // The preset thickness of 20 becomes a line width of 2 points, and both strokes sit in one
    // annotation.
    expect(drawn).toMatchObject({ type: ANNOTATION_TYPES.ink, isSignature: true, pageIndex: 1, lineWidth: 2, lines: [[[10, 10], [40, 30]], [[50, 10], [80, 40]]] });

    // A second press puts the tool down. The ink's tap area is disabled while a tool is held, so
    // selecting needs this step.
    await act(() => fireEvent.press(screen.getByTestId('pdf-annotation-view.tool-signature')));
    await act(() => fireEvent.press(screen.getByTestId('pdf-annotation-view.ink')));
    await act(() => fireEvent.press(screen.getByTestId('pdf-annotation-view.remove')));
    expect(events.at(-1)).toMatchObject({ change: 'removed', annotations: [{ uuid: drawn?.uuid }] });
    // Removing also takes the annotation off the unsaved list, so a later save would not hand it
    // over.
    expect((await ref.current?.getAllUnsavedAnnotations())?.annotations).toEqual([]);
  });

  it('saving hands the annotations to the file’s store, where flattening takes those of the type asked for', async () => {
    const { ref, page } = await open();
    await act(() => fireEvent.press(screen.getByTestId('pdf-annotation-view.tool-signature')));
    await act(() => fireEvent(page(), 'responderGrant', touch(10, 10)));
    await act(() => fireEvent(page(), 'responderMove', touch(40, 30)));
    await act(() => fireEvent(page(), 'responderRelease', touch(40, 30)));
    await ref.current?.saveCurrentDocument();
    // Saving empties the unsaved list and moves the annotation to the store under the file's path.
    expect((await ref.current?.getAllUnsavedAnnotations())?.annotations).toEqual([]);
    // Exactly one entry relies on no earlier test saving under this path, since nothing here
    // clears the store.
    expect(savedAnnotations.of(PATH)).toHaveLength(1);
    // Asks for text while only ink is waiting. The call is expected to reject, and the store must
    // then still hold the signature.
    await expect(pdfAnnotations.processAnnotations('flatten', ANNOTATION_TYPES.text, PATH, PATH)).rejects.toThrow();
    expect(savedAnnotations.of(PATH)).toHaveLength(1);
  });
});
