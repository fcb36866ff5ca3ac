// Hosts the before/after composer, which no route shows yet, with two photos written to the web file
// store and the templates the page's back end publishes, signed in with the session of the page's
// address (?token=&userId=&companyId=). A saved composite is measured and its corners read back.
import { useCallback, useEffect, useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { beforeAfterTemplates } from '../../app/data/resources/resourceSelectors';
import { fetchResourceByIdentifier, getResourceDefsByType, RESOURCE_TYPE_BATEMPLATE } from '../../app/data/resources/resources';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import BAComponent from '../../app/editor/beforeafter';
import { fileSystem } from '../../app/platform/file-system';
import { type GraphQLTestBed } from '../../test-utils/graphqlTestBed';
import { connectSignedInBed } from './signedInBed';

/**
 * The two colours differ clearly in red and blue, so a sampled pixel tells which photo it came
 * from. They are exported for the test to compare with the analysis text.
 */
export const BEFORE_COLOUR = [200, 60, 40] as const;
export const AFTER_COLOUR = [40, 90, 210] as const;
const PHOTO_WIDTH = 400;
const PHOTO_HEIGHT = 300;

/**
 * Draws a photo of one flat colour and returns its bare base64. PNG is lossless, so the stored
 * pixels keep exactly the given colour.
 */
function solidPngBase64(colour: readonly number[]): string {
  const canvas = document.createElement('canvas');
  canvas.width = PHOTO_WIDTH;
  canvas.height = PHOTO_HEIGHT;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = `rgb(${colour.join(',')})`;
    context.fillRect(0, 0, PHOTO_WIDTH, PHOTO_HEIGHT);
  }
  // Drops everything up to the first comma, "data:image/png;base64,", because the file store takes
  // the data without its header.
  return canvas.toDataURL('image/png').replace(/^data:[^,]*,/, '');
}

/**
 * The folder must exist before the two files are written into it. The paths returned are what the
 * composer gets as its images.
 */
async function writePhotos(): Promise<{ before: string; after: string }> {
  const folder = `${fileSystem.documentDirectory}/ba-page`;
  await fileSystem.mkdir(folder);
  const before = `${folder}/before.png`;
  const after = `${folder}/after.png`;
  await fileSystem.writeBase64(before, solidPngBase64(BEFORE_COLOUR));
  await fileSystem.writeBase64(after, solidPngBase64(AFTER_COLOUR));
  return { before, after };
}

/** "width x height" and the colours at a quarter and three quarters across and down. */
async function analyse(path: string): Promise<string> {
  const shown = await fileSystem.displayUri(path);
  try {
    // The handlers are set before src, so neither outcome can be missed. An unreadable file
    // rejects, which ends up as the analysis text.
    const image = await new Promise<HTMLImageElement>((resolve, reject) => {
      const element = new Image();
      element.onload = () => resolve(element);
      element.onerror = () => reject(new Error('the composite could not be read'));
      element.src = shown.uri;
    });
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0);
    // Reads one pixel and drops its alpha, giving "r,g,b". On a canvas 1080 wide and high, 0.25
    // samples (270, 270) and 0.75 samples (810, 810). Rounding down keeps the point inside the
    // canvas for fractions below 1.
    const colourAt = (fx: number, fy: number) => Array.from(context.getImageData(Math.floor(canvas.width * fx), Math.floor(canvas.height * fy), 1, 1).data.slice(0, 3)).join(',');
    return `${canvas.width}x${canvas.height} ${colourAt(0.25, 0.25)} ${colourAt(0.75, 0.75)}`;
  } finally {
    // The display address is given back whether the reading worked or threw; the image has been
    // drawn by then, so nothing needs it any longer.
    shown.release();
  }
}

/**
 * Joins the composer to the store and writes its results into tiny text elements: the saved paths,
 * one per line, and the analysis of a saved composite. The composer gets its templates from the
 * store and asks for missing resources through requestTemplate.
 */
function Composer({ bed, photos }: { bed: GraphQLTestBed; photos: { before: string; after: string } }) {
  const templates = useSelector(beforeAfterTemplates);
  const { width, height } = useWindowDimensions();
  const [saved, setSaved] = useState<string[]>([]);
  const [analysis, setAnalysis] = useState('');
  // A failed fetch is swallowed here, so it doesn't surface as an unhandled rejection. useCallback
  // keeps the function the same between renders as long as the bed is the same.
  const requestTemplate = useCallback((identifier: string) => void bed.store.dispatch(fetchResourceByIdentifier(identifier)).catch(() => undefined), [bed]);
  // The path is listed at once, and the analysis follows when the file has been read. A failure is
  // written to the same element as a success, so a test waiting on it sees the reason instead of
  // timing out.
  const onSave = useCallback((path: string) => {
    setSaved((paths) => [...paths, path]);
    analyse(path).then(setAnalysis, (error: unknown) => setAnalysis(String(error)));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <BAComponent
        templateDefs={templates}
        requestTemplate={requestTemplate}
        imageBefore={photos.before}
        imageAfter={photos.after}
        imageLogo=""
        beforeWidthOverHeight={PHOTO_WIDTH / PHOTO_HEIGHT}
        afterWidthOverHeight={PHOTO_WIDTH / PHOTO_HEIGHT}
        logoWidthOverHeight={1}
        screenWidth={width}
        screenHeight={height}
        imageSavePath={fileSystem.documentDirectory}
        onSave={onSave}
        makeAnotherButtonCaption="Make another"
      />
      <Text testID="ba-page.saved" style={{ position: 'absolute', left: 0, top: 0, fontSize: 1 }}>
        {saved.join('\n')}
      </Text>
      <Text testID="ba-page.analysis" style={{ position: 'absolute', left: 0, top: 2, fontSize: 1 }}>
        {analysis}
      </Text>
    </View>
  );
}

/**
 * Renders nothing until the bed is connected, both photos are written and the template definitions
 * have been requested. The composer therefore mounts with its image paths ready and a store to
 * select from.
 */
export function BeforeAfterPage() {
  const [ready, setReady] = useState<{ bed: GraphQLTestBed; photos: { before: string; after: string } } | null>(null);
  useEffect(() => {
    void (async () => {
      const bed = await connectSignedInBed();
      // The bed has to come first, as the dispatch goes through its store; the photos and the
      // templates don't depend on each other and run side by side. Only the photos' result is
      // kept, since the templates are read from the store.
      const [photos] = await Promise.all([writePhotos(), bed.store.dispatch(getResourceDefsByType(RESOURCE_TYPE_BATEMPLATE))]);
      setReady({ bed, photos });
    })();
  }, []);
  if (!ready) return null;
  return (
    <Provider store={ready.bed.store}>
      <SafeAreaProvider>
        <ZTThemeProvider>
          <Composer bed={ready.bed} photos={ready.photos} />
        </ZTThemeProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
