// A test page: the annotation toolbar over the browser's editor, on a 640 × 480 photo in the file
// store. Save flattens the markup; the page then compares the flattened pixels with the photo's and
// opens the saved document again. A processed copy is rendered once as the page opens.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CameraModule, LoggingContextProvider } from 'zentofo-camera';

import '../../app/data/device/cameraHost';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { EditorSessionManager, useEditorSessionContext } from '../../app/editor/session/EditorSessionManager';
import { EditorLayerUI } from '../../app/editor/toolbar/EditorLayerUI';
import { fileSystem } from '../../app/platform/file-system';
import { activeElementStyleOf } from '../../zentofo-camera/app/camera/editor/editorConstants';
import { ZTNativeWrapper } from '../../zentofo-camera/app/camera/native/ZTNativeWrapper';

/**
 * The test's own files sit apart from the camera's storage path, which is set to a sibling folder
 * when the page opens.
 */
const FOLDER = `${fileSystem.documentDirectory}/editor`;
const PHOTO = `${FOLDER}/photo.jpg`;
const WIDTH = 640;
const HEIGHT = 480;

/** A 640 × 480 JPEG: a dark blue-grey ramp, far from the markup's yellow. */
function photoBase64(): string {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d')!;
  // Each channel rises by 32 from left to right, so the picture isn't flat, yet neighbouring
  // pixels stay close and compress with little noise.
  const ramp = context.createLinearGradient(0, 0, WIDTH, 0);
  ramp.addColorStop(0, '#203040');
  ramp.addColorStop(1, '#405060');
  context.fillStyle = ramp;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  return canvas.toDataURL('image/jpeg', 0.95).replace(/^data:[^,]*,/, '');
}

/**
 * Decodes a stored file into raw pixels at its natural size. decode() resolves once the image can
 * be drawn and rejects for a broken file; in both cases the display address is released.
 */
async function pixelsOf(path: string): Promise<ImageData> {
  const display = await fileSystem.displayUri(path);
  try {
    const image = new Image();
    image.src = display.uri;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, canvas.width, canvas.height);
  } finally {
    display.release();
  }
}

/** The share, in percent, of the pixels in a square around (x, y) whose colour moved clearly (more than JPEG noise). */
function changedShare(a: ImageData, b: ImageData, x: number, y: number, half: number): number {
  let changed = 0;
  let count = 0;
  // Both ends are included, so half = 15 covers 31 × 31 = 961 pixels. The square has to lie inside
  // both images: an index outside the data reads undefined, the sum becomes NaN, and that pixel
  // counts as unchanged.
  for (let row = y - half; row <= y + half; row += 1) {
    for (let column = x - half; column <= x + half; column += 1) {
      // Four bytes per pixel, row after row. For (240, 160) in a 640 wide image that is (160 × 640
      // + 240) × 4 = 410560. The one index serves both images, so they must have the same width.
      const at = (row * a.width + column) * 4;
      let moved = 0;
      for (let channel = 0; channel < 3; channel += 1) moved += Math.abs(a.data[at + channel] - b.data[at + channel]);
      // The differences of red, green and blue are added up, alpha left out. A pixel off by 30 in
      // each channel comes to 90 and still counts as unchanged; 91 counts as changed.
      if (moved > 90) changed += 1;
      count += 1;
    }
  }
  // A whole percentage: 480 changed pixels of 961 give 50.
  return Math.round((100 * changed) / count);
}

/**
 * Puts the drawing surface and the toolbar under one editor session. The session supplies the
 * surface's first colour, thickness, highlighter and fill settings, and the surface reports
 * history, colour, selection and text-button events back to it. It must be rendered inside
 * EditorSessionManager, which provides that session.
 */
function Editor({ record }: { record: (key: string, value: string) => void }) {
  const session = useEditorSessionContext();
  // Runs when the toolbar accepts the markup. Results are recorded as they come in, so if a later
  // step throws, the earlier ones remain on the page beside the error.
  const accept = useCallback(async () => {
    try {
      const { jsonString, flatImage } = await CameraModule.editorSaveJSONAndImage(PHOTO);
      const [before, after] = await Promise.all([pixelsOf(PHOTO), pixelsOf(flatImage)]);
      // The arrow's head sits up and left of the centre; the bottom-left corner holds no markup.
      record('flat', `${after.width}x${after.height}`);
      // Covers x 225 to 255 and y 145 to 175, where the arrow's head is expected, so a high share
      // means the markup was flattened into the image.
      record('arrow-changed', String(changedShare(before, after, 240, 160, 15)));
      // Covers x 15 to 45 and y 435 to 465, just inside the 480 rows. A share near 0 shows that
      // flattening left the rest of the photo alone.
      record('corner-changed', String(changedShare(before, after, 30, 450, 15)));
      // The photo is shown afresh before the saved document is loaded onto it. Saving once more
      // afterwards makes "reloaded" depend on the editor still being able to produce a document.
      await CameraModule.editorShowImage(PHOTO);
      CameraModule.editorLoadJSON(jsonString);
      await CameraModule.editorSaveJSON();
      record('reloaded', 'yes');
    } catch (error) {
      record('error', String(error));
    }
  }, [record]);

  return (
    <>
      <ZTNativeWrapper
        style={StyleSheet.absoluteFill}
        cameraEnabled={false}
        editorInitialActiveElementStyle={activeElementStyleOf({
          color: session.initialColorOption,
          thickness: session.initialThicknessOption,
          highlighterMode: session.initialHighlighterModeOption,
          fillMode: session.initialFillModeOption,
        })}
        onEditorHistoryChanged={session.onEditorHistoryChanged}
        onEditorColorAdjustChanged={session.onEditorColorAdjustChanged}
        onEditorSelectionChanged={session.onEditorSelectionChanged}
        onEditorTextButtonPressed={session.onEditorTextButtonPressed}
      />
      <EditorLayerUI
        imageIsDocument={false}
        renderStickerChoices={() => null}
        imageTimeUnixS={0}
        onAccept={() => void accept()}
        onCancel={() => record('cancelled', 'yes')}
        useBackArrowAsCancelIcon
        renderEditorExtras={() => null}
      />
    </>
  );
}

export function EditorPage() {
  const [shown, setShown] = useState(false);
  const [results, setResults] = useState<Record<string, string>>({});
  // Merges into the current results, so calls in quick succession don't overwrite one another; the
  // same key again replaces its value. Its identity never changes, which keeps the opening effect
  // from running a second time on a re-render.
  const record = useCallback((key: string, value: string) => setResults((current) => ({ ...current, [key]: value })), []);

  // The view must be mounted before the image is shown in it.
  useEffect(() => {
    // The order matters: the folder before the photo, and the photo and storage path before the
    // editor shows the image. A failure at any step is recorded as "error" and leaves the page
    // marked as loading.
    (async () => {
      await fileSystem.mkdir(FOLDER);
      await fileSystem.writeBase64(PHOTO, photoBase64());
      await CameraModule.setStoragePath(`${fileSystem.documentDirectory}/camera`);
      const { imageWidth, imageHeight } = await CameraModule.editorShowImage(PHOTO);
      record('shown', `${imageWidth}x${imageHeight}`);
      // A document page's processing: in the browser the photo itself, re-encoded.
      const processed = await CameraModule.imageprocRender(PHOTO, `${FOLDER}/imgproc-check.jpg`, { magicColor: true, fourPointApplied: false, fourPointLocations: [0, 0, 0, 1, 1, 1, 1, 0] });
      const [photo, copy] = await Promise.all([pixelsOf(PHOTO), pixelsOf(processed.outputAbsolutePath)]);
      // Holds the copy's size and the changed share around the centre, x 305 to 335 and y 225 to
      // 255. A 640 × 480 copy with no clear change reads "640x480 0".
      record('processed', `${processed.outputDims.join('x')} ${changedShare(photo, copy, 320, 240, 15)}`);
      // Set last, so the ready test id appears only after the image is shown and the processed
      // copy has been measured. Tests can start drawing once they see it.
      setShown(true);
    })().catch((error: unknown) => record('error', String(error)));
  }, [record]);

  // Errors the camera module logs go to the same "error" result as thrown ones. The results lie
  // over the editor but take no pointer events, so strokes and taps pass through to what is
  // beneath.
  return (
    <ZTThemeProvider>
      <LoggingContextProvider value={{ logEvent: () => undefined, logError: (message) => record('error', message) }}>
        <View style={styles.page} testID={shown ? 'editor-page.ready' : 'editor-page.loading'}>
          <EditorSessionManager>
            <Editor record={record} />
          </EditorSessionManager>
          <View style={styles.results} pointerEvents="none">
            {Object.entries(results).map(([key, value]) => (
              <Text key={key} testID={`editor-page.${key}`} style={styles.result}>
                {value}
              </Text>
            ))}
          </View>
        </View>
      </LoggingContextProvider>
    </ZTThemeProvider>
  );
}

/**
 * The results sit 120 above the bottom edge and high in the stacking order, so the editor's layers
 * don't cover them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: '100%', backgroundColor: 'black' },
  results: { position: 'absolute', left: 0, bottom: 120, zIndex: 2000 },
  result: { fontSize: 10, color: 'yellow' },
});
