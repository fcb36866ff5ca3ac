/*
 * Shows a PDF with a toolbar and, over each page, a layer that turns touches into free text and
 * ink. Touches are converted to PDF points, gathered in component state, and become annotations
 * when a text is committed or a stroke ends; drawing multiplies the points back to screen size.
 * Each reported change also updates a set of unsaved ids, which the imperative handle reads.
 * Saving moves those annotations into the store kept by file path, and `processAnnotations` later
 * takes them from there and draws them into the file. Nothing reaches the PDF until both steps
 * have run, in that order.
 */
import { useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { loadOnce } from 'zentofo-design/loadOnce';
import { PdfView, type PdfPageLayout } from '../pdf-view';
import { savedAnnotations } from './savedAnnotations';
import { strokesPath } from './strokes';
import {
  ANNOTATION_TYPES,
  type AnnotationChange,
  type AnnotationPoint,
  type AnnotationToolGroup,
  type PdfAnnotation,
  type PdfAnnotationModule,
  type PdfAnnotationViewHandle,
  type PdfAnnotationViewProps,
} from './types';

export * from './types';

/** The kit's ink thickness is in tenths of a point. */
// The PDF writer (with its fonts and compression) only runs on a save: it loads then.
const flattening = loadOnce(() => import('./flatten'));

const THICKNESS_PER_POINT = 10;

/**
 * Null means that no tool is held, so a tap selects annotations instead of making them.
 */
type Tool = AnnotationToolGroup | null;

/**
 * Typed as a full record, so a new tool group does not compile until it has a label here.
 */
const TOOL_LABELS: Record<AnnotationToolGroup, string> = { freetext: 'Text', signature: 'Signature', ink: 'Ink' };

/**
 * Not every JavaScript runtime has `crypto.randomUUID`, so the fallback joins the time and a
 * random number, both in base 36. The id only has to tell annotations apart: it is the key for
 * replacing, removing and tracking unsaved ones.
 */
const newId = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * The annotation kit: the PDF view with a toolbar of the configured tool groups and, over each
 * page, the annotations of this visit. Free text is placed by a tap and typed in place; a
 * signature (or ink) is drawn stroke by stroke, later strokes on the same page joining it until
 * the tool is put down. A tapped annotation can be removed. Saving hands the annotations to the
 * file's store, where flattening (`processAnnotations`) draws them into the pages.
 */
export function PdfAnnotationView({
  document,
  annotationPresets,
  menuItemGrouping,
  onAnnotationsChanged,
  onAnnotationTapped,
  onStateChanged,
  style,
  testID = 'pdf-annotation-view',
  ref,
}: PdfAnnotationViewProps) {
  // Holds everything drawn on the pages, including a new text that is still being typed and has
  // not been reported yet.
  const [annotations, setAnnotations] = useState<PdfAnnotation[]>([]);
  const [tool, setTool] = useState<Tool>(null);
  const [selected, setSelected] = useState<string | null>(null);
  // `isNew` decides how the typing ends: a new text is reported as added, or dropped silently if
  // empty; an existing one is reported as changed or removed.
  const [editing, setEditing] = useState<{ uuid: string; text: string; isNew: boolean } | null>(null);
  // The stroke under the finger stays apart from the annotations until release, so moves are drawn
  // live without being reported.
  const [stroke, setStroke] = useState<{ pageIndex: number; points: AnnotationPoint[] } | null>(null);
  // The id of the ink annotation that further strokes join. It is cleared whenever a toolbar tool
  // is pressed, so the next stroke starts a new annotation.
  const drawingInto = useRef<string | null>(null);
  // Mirrors the state on each render so that the handle's methods and the callbacks read the
  // latest list rather than the one they were created with.
  const current = useRef(annotations);
  current.current = annotations;
  // Ids only; the annotations themselves are looked up in the current list, so a later edit is
  // read in its newest form.
  const unsaved = useRef(new Set<string>());

  // The handle reads its data through refs, so it needs rebuilding only when the document changes,
  // as the path is the one plain value it captures.
  useImperativeHandle(
    ref,
    (): PdfAnnotationViewHandle => ({
      getAllUnsavedAnnotations: async () => ({ annotations: current.current.filter((annotation) => unsaved.current.has(annotation.uuid)) }),
      saveCurrentDocument: async () => {
        // The store replaces an entry with the same id, so saving a signature, adding a stroke and
        // saving again leaves one entry with both strokes.
        savedAnnotations.add(document, current.current.filter((annotation) => unsaved.current.has(annotation.uuid)));
        // Cleared after the hand-over, since the line above still filters by this set. The
        // annotations stay on screen, and changing one puts its id back.
        unsaved.current.clear();
        return true;
      },
    }),
    [document],
  );

  // The one place where the unsaved set and the listener are kept in step, so additions, changes
  // and removals should all pass through here.
  const report = (change: AnnotationChange, annotation: PdfAnnotation) => {
    if (change === 'removed') unsaved.current.delete(annotation.uuid);
    else unsaved.current.add(annotation.uuid);
    onAnnotationsChanged?.({ change, annotations: [annotation] });
  };
  // Replaces the annotation with the same id in place, keeping the drawing order, or appends it if
  // there is none. The caller names the change, because a typed text is already in the list when
  // it is reported as added.
  const upsert = (annotation: PdfAnnotation, change: AnnotationChange) => {
    // A text is drawn while typed and reported as added once committed: replace it where it is.
    setAnnotations((all) => (all.some((each) => each.uuid === annotation.uuid) ? all.map((each) => (each.uuid === annotation.uuid ? annotation : each)) : [...all, annotation]));
    report(change, annotation);
  };
  const remove = (uuid: string) => {
    // Looked up before it is filtered out, because the listener receives the whole annotation and
    // not just its id. An unknown id reports nothing.
    const annotation = current.current.find((each) => each.uuid === uuid);
    setAnnotations((all) => all.filter((each) => each.uuid !== uuid));
    setSelected(null);
    if (annotation) report('removed', annotation);
  };

  const chooseTool = (next: Tool) => {
    // Pressing any tool ends the joining of strokes, even when the same tool is pressed again.
    drawingInto.current = null;
    setSelected(null);
    // Pressing the tool already held puts it down.
    setTool((previous) => (previous === next ? null : next));
    onStateChanged?.({ annotationCreationActive: next !== null });
  };

  // Ends the typing, on submit as well as on blur. Without an open field it returns at once, and
  // the text is trimmed, so " Approved " is stored as "Approved".
  const commitText = () => {
    if (!editing) return;
    const text = editing.text.trim();
    const existing = current.current.find((annotation) => annotation.uuid === editing.uuid);
    setEditing(null);
    if (!existing) return;
    if (text === '') {
      // A new text was never reported, so it leaves the list without an event. An existing one
      // emptied by the user goes through `remove`, which reports it.
      if (editing.isNew) setAnnotations((all) => all.filter((each) => each.uuid !== editing.uuid));
      else remove(editing.uuid);
      return;
    }
    // Copies the annotation with the new text, keeping its id, place, colour and size.
    upsert({ ...existing, text }, editing.isNew ? 'added' : 'changed');
  };

  // Converts a touch from the overlay's screen units to PDF points, so the result does not depend
  // on the size the page is shown at. On a page 600 points wide shown 300 wide, a touch at 150
  // gives 300 points.
  const pointOf = (page: PdfPageLayout, event: GestureResponderEvent): AnnotationPoint => [
    (event.nativeEvent.locationX * page.pointWidth) / page.width,
    (event.nativeEvent.locationY * page.pointHeight) / page.height,
  ];

  const finishStroke = () => {
    // A touch without a move has a single point and makes no line, so it is dropped without a
    // report.
    if (!stroke || stroke.points.length < 2) {
      setStroke(null);
      return;
    }
    const line = stroke.points;
    // The page must match too: points are relative to their own page, so a stroke on another page
    // starts its own annotation.
    const joined = drawingInto.current ? current.current.find((each) => each.uuid === drawingInto.current && each.pageIndex === stroke.pageIndex) : undefined;
    if (joined) {
      // Makes a new annotation with a new `lines` array instead of pushing into the old one, which
      // React state and the store may still hold.
      upsert({ ...joined, lines: [...(joined.lines ?? []), line] }, 'changed');
    } else {
      const annotation: PdfAnnotation = {
        uuid: newId(),
        type: ANNOTATION_TYPES.ink,
        isSignature: tool === 'signature',
        pageIndex: stroke.pageIndex,
        color: annotationPresets.inkPen.defaultColor,
        lines: [line],
        lineWidth: annotationPresets.inkPen.defaultThickness / THICKNESS_PER_POINT,
      };
      // Remembered so that the next stroke on this page is added to this annotation as a change.
      drawingInto.current = annotation.uuid;
      upsert(annotation, 'added');
    }
    setStroke(null);
  };

  // Draws one page's layer, called by the PDF view with that page's size on screen and in points.
  // Stored coordinates are never altered for display; they are only scaled here.
  const renderPage = (page: PdfPageLayout): ReactNode => {
    // Page numbers count from 1, the annotations' page index from 0.
    const pageIndex = page.pageNumber - 1;
    // Screen units for each point: a page 600 points wide shown 300 wide gives 0.5, so a point at
    // 100 is drawn at 50. Ink is scaled as a whole path, which scales its line width too.
    const scale = page.width / page.pointWidth;
    const onPage = annotations.filter((annotation) => annotation.pageIndex === pageIndex);
    const drawing = tool === 'signature' || tool === 'ink';
    const inks = onPage.filter((annotation) => annotation.type === ANNOTATION_TYPES.ink);
    // Shows the stroke in progress only over the page it began on.
    const live = stroke && stroke.pageIndex === pageIndex ? stroke.points : null;
    return (
      <View
        style={StyleSheet.absoluteFill}
        testID={`${testID}.page-${page.pageNumber}`}
        onStartShouldSetResponder={() => tool !== null}
        onMoveShouldSetResponder={() => drawing}
        onResponderGrant={(event) => {
          // Starts the stroke with the first touch, replacing any earlier one.
          if (drawing) setStroke({ pageIndex, points: [pointOf(page, event)] });
        }}
        onResponderMove={(event) => {
          if (drawing) {
            const point = pointOf(page, event);
            // Uses the previous state, because several moves can arrive before the next render and
            // each must add its point. With no stroke begun the move is ignored.
            setStroke((previous) => (previous ? { ...previous, points: [...previous.points, point] } : previous));
          }
        }}
        onResponderRelease={(event) => {
          if (drawing) {
            finishStroke();
            return;
          }
          // While a field is open, a tap does not place a second text.
          if (tool !== 'freetext' || editing) return;
          const annotation: PdfAnnotation = {
            uuid: newId(),
            type: ANNOTATION_TYPES.text,
            pageIndex,
            color: annotationPresets.freeText.defaultColor,
            origin: pointOf(page, event),
            fontSize: annotationPresets.freeText.defaultTextSize,
            text: '',
          };
          // Added without a report: the text is empty until it is committed, and the field needs
          // an annotation to be drawn for.
          setAnnotations((all) => [...all, annotation]);
          setEditing({ uuid: annotation.uuid, text: '', isNew: true });
        }}
      >
        <View style={styles.layer} pointerEvents="none">
        <Svg width={page.width} height={page.height}>
          {inks.map((annotation) => (
            <Path
              key={annotation.uuid}
              d={strokesPath(annotation.lines ?? [])}
              transform={`scale(${scale})`}
              stroke={annotation.color}
              strokeWidth={annotation.lineWidth ?? 1}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
          {live ? (
            <Path
              d={strokesPath([live])}
              transform={`scale(${scale})`}
              stroke={annotationPresets.inkPen.defaultColor}
              strokeWidth={annotationPresets.inkPen.defaultThickness / THICKNESS_PER_POINT}
              fill="none"
            />
          ) : null}
        </Svg>
        </View>
        {onPage
          .filter((annotation) => annotation.type === ANNOTATION_TYPES.text)
          .map((annotation) => {
            // The origin is the text's top left corner in points, hence the scaling of both place
            // and font size below.
            const [x, y] = annotation.origin ?? [0, 0];
            const position = { left: x * scale, top: y * scale };
            const textStyle = { color: annotation.color, fontSize: (annotation.fontSize ?? 12) * scale };
            // The annotation being edited is drawn as a field in place of its text, at the same
            // spot and size.
            if (editing?.uuid === annotation.uuid) {
              return (
                <TextInput
                  key={annotation.uuid}
                  testID={`${testID}.text-input`}
                  autoFocus
                  value={editing.text}
                  onChangeText={(text) => setEditing({ ...editing, text })}
                  onSubmitEditing={commitText}
                  onBlur={commitText}
                  style={[styles.text, styles.editing, position, textStyle, editingBox(position.left, page.width)]}
                />
              );
            }
            return (
              <Pressable
                key={annotation.uuid}
                style={[styles.text, position, selected === annotation.uuid ? styles.selected : null]}
                onPress={() => {
                  // With a tool held, a tap on a text does not select it.
                  if (tool !== null) return;
                  setSelected(annotation.uuid);
                  onAnnotationTapped?.(annotation);
                }}
                testID={`${testID}.text`}
              >
                <Text style={textStyle}>{annotation.text}</Text>
              </Pressable>
            );
          })}
        {inks.map((annotation) => (
          <Pressable
            key={annotation.uuid}
            testID={`${testID}.ink`}
            disabled={tool !== null}
            style={[styles.inkHandle, boundsOf(annotation, scale), selected === annotation.uuid ? styles.selected : null]}
            onPress={() => {
              setSelected(annotation.uuid);
              onAnnotationTapped?.(annotation);
            }}
          />
        ))}
      </View>
    );
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <View style={styles.toolbar}>
        {menuItemGrouping.map((group) => (
          <Pressable key={group} onPress={() => chooseTool(group)} style={[styles.tool, tool === group ? styles.toolActive : null]} testID={`${testID}.tool-${group}`}>
            <Text style={tool === group ? styles.toolActiveLabel : undefined}>{TOOL_LABELS[group]}</Text>
          </Pressable>
        ))}
        {selected ? (
          <Pressable onPress={() => remove(selected)} style={styles.tool} testID={`${testID}.remove`}>
            <Text>Remove</Text>
          </Pressable>
        ) : null}
      </View>
      <PdfView path={document} style={styles.fill} minScale={1} maxScale={1} renderPageOverlay={renderPage} testID={`${testID}.pdf`} />
    </View>
  );
}

PdfAnnotationView satisfies (props: PdfAnnotationViewProps) => unknown;

/** The box around an ink annotation's strokes, on screen, where a tap selects it. */
function boundsOf(annotation: PdfAnnotation, scale: number) {
  // Strokes from `finishStroke` hold at least two points each, so the minimum and maximum below
  // have values to work on.
  const points = (annotation.lines ?? []).flat();
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  const left = Math.min(...xs) * scale;
  const top = Math.min(...ys) * scale;
  // At least 8 units each way, so that a flat line can still be tapped. Points (10, 10) and (40,
  // 30) at scale 2 give left 20, top 20, width 60 and height 40.
  return { left, top, width: Math.max(8, Math.max(...xs) * scale - left), height: Math.max(8, Math.max(...ys) * scale - top) };
}

export const pdfAnnotations = {
  processAnnotations: async (change, annotationType, sourcePath, targetPath) => {
    // The type allows only this value; the check rejects others that reach it at run time.
    if (change !== 'flatten') throw new Error(`Unknown annotation change ${String(change)}`);
    const pending = savedAnnotations.of(sourcePath);
    // Matches on the annotation's type, so a signature is taken together with other ink.
    const chosen = pending.filter((annotation) => annotationType === 'all' || annotation.type === annotationType);
    const { flattenAnnotations } = await flattening.load();
    await flattenAnnotations(sourcePath, targetPath, chosen);
    // Runs only after the file is written: if flattening throws, the annotations stay in the store
    // and can be tried again. Those of other types stay as well.
    savedAnnotations.set(sourcePath, pending.filter((annotation) => !chosen.includes(annotation)));
  },
} satisfies PdfAnnotationModule;

const EDITING_MIN_WIDTH = 120;

/**
 * The text field's place across the page: from its origin to the page's right edge, at least the
 * minimum width (moved left for it near that edge) and never wider than the page, which the view
 * fits to the screen. Left to itself the field takes the width of its text at the page's scale.
 */
function editingBox(left: number, pageWidth: number): { left: number; width: number } {
  // On a page 400 wide, a left of 50 gives width 350, and a left of 390 gives the minimum of 120.
  // A page only 100 wide limits the field to 100.
  const width = Math.min(pageWidth, Math.max(EDITING_MIN_WIDTH, pageWidth - left));
  // Moves the field left just enough to fit: with left 390, width 120 and page 400 it starts at
  // 280. It never starts before the page's left edge.
  return { left: Math.max(0, Math.min(left, pageWidth - width)), width };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { flexDirection: 'row', gap: 8, padding: 8 },
  tool: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: '#c5cdd6' },
  toolActive: { backgroundColor: '#1f3751', borderColor: '#1f3751' },
  toolActiveLabel: { color: '#ffffff' },
  text: { position: 'absolute' },
  editing: { borderWidth: 1, borderColor: '#8aa0b8', padding: 0 },
  inkHandle: { position: 'absolute' },
  layer: { position: 'absolute', left: 0, top: 0 },
  selected: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#1f3751' },
});
