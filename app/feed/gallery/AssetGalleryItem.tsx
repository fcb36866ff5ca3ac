/*
 * Draws one photo at screen size and lets the user pinch, drag and double-tap it. The view
 * transform sits in the instance field `_transform`, outside React state, so gestures and
 * animation frames write it and then call `forceUpdate` to redraw. The picture's real size is
 * asked for once the large image has loaded; until it is in state no transform is applied and the
 * photo shows at plain "contain" fit. Animations carry a priority that decides whether a new
 * request or a touch may replace a running one. The parent gives commands as event records, which
 * are noticed in `componentDidUpdate` by a change of object identity.
 */
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageStyle, type PanResponderInstance, type ViewStyle } from 'react-native';

import { SnackbarContext, type SnackbarContextValue } from '../../design/toasts/SnackbarProvider';
import { assetNotFound } from '../../images';
import { clipboard } from '../../platform/clipboard';
import { imageSize } from '../../platform/image-size';
import { useStoredFileUri } from '../../services/files/useStoredFileUri';
import { CacheableImage } from '../../services/files/CacheableImage';
import { isLocalFile, isValidCacheableImage } from '../../services/format/urls';
import { translate } from '../../services/i18n/translate';
import { pickImageProcessorResult, type ImageProcessorResult } from '../../upload/imageProcessorResults';
import { DynamicStyles } from './DynamicStyles';
import { createGalleryItemPanResponder, type GalleryClickHandlers, type GalleryTransformHandlers, type Point } from './galleryPanResponder';
import { ImageProcessorDecorationsOverlay, NO_HIGHLIGHT, type HighlightedDecoration } from './ImageProcessorDecorationsOverlay';
import {
  applyTransformInverse,
  clampTransform,
  fitScale,
  identityTransform,
  interpolateTransformSpring,
  MAX_ZOOM_FACTOR,
  panFromDrag,
  resetTransform,
  viewTransformFor,
  zoomFromPinch,
  zoomWithFixedPoint,
  _clamp,
  type ImageDims,
  type ImageTransform,
} from './imageTransform';

/** Asks the page named `id` (its own id or its asset's) to act at the screen point `point`; each new record is one event. */
export interface GalleryPointEvent {
  id: string | number;
  point: Point;
}

/**
 * A shared constant, so a page using it as a default keeps the same object between renders and no
 * event is seen. Its numeric id cannot match in `isNamed`, which compares strictly with string
 * ids.
 */
export const NO_POINT_EVENT: GalleryPointEvent = { id: -1, point: [0, 0] };

/**
 * Measured on the clock, not in frames; the first frame at or past this time writes the exact end
 * transform.
 */
export const ANIMATION_MS = 300;
/**
 * How long the thumbnail stays opaque under the large picture once that has loaded. It has to go
 * in the end because it does not follow the transform and would show behind a panned photo.
 */
export const THUMBNAIL_HANDOVER_MS = 750;

/**
 * Priorities are compared as numbers: a request lower than the running animation is dropped, an
 * equal or higher one replaces it. From PRIORITY_IMPORTANT up, touches cannot interrupt either.
 */
export const PRIORITY_IDLE = 0;
export const PRIORITY_SETTLING = 1;
export const PRIORITY_IMPORTANT = 2;

export interface AssetGalleryItemProps {
  assetId: string;
  /** The gallery page's own id, which its requests may name instead (a photo uploaded while shown). */
  pageId?: string;
  largeImageURL: string;
  thumbImageURL: string;
  screenWidth: number;
  screenHeight: number;
  transformMode?: boolean;
  /**
   * Called when the photo is put back to its reset transform by a rotation, a double tap or a
   * release below fit, so the owner can leave transform mode.
   */
  endTransformMode?: () => void;
  /**
   * Acted on only when a different record arrives after mounting; a record already present at the
   * first render does nothing.
   */
  zoomEvent?: GalleryPointEvent;
  decorationInteractionEvent?: GalleryPointEvent;
  imageDecorations?: readonly ImageProcessorResult[] | null;
  /**
   * Called once the size is in state, but before the transform has been reset to match it.
   */
  onSizeDetermined?: (assetId: string, width: number, height: number) => void;
  children?: ReactNode;
  /**
   * Leaving this undefined falls back to the snackbar context, while null means that no message is
   * shown.
   */
  snackbarHelpers?: SnackbarContextValue | null;
}

/**
 * The width and height carry meaning only once `imageSizeFound` is true; before that they hold the
 * initial 600 by 800.
 */
interface ItemState {
  imageSizeFound: boolean;
  imageWidth: number;
  imageHeight: number;
  originalLoaded: boolean;
  thumbnailOpacity: number;
  highlightedDecoration: HighlightedDecoration;
}

interface ItemStyles {
  viewContainer: ViewStyle;
  image: ImageStyle;
}

/**
 * Pictures are placed absolutely at the container's top left, so the thumbnail, the large picture
 * and the decorations lie exactly over one another.
 */
export const itemStyles = new DynamicStyles<ItemStyles>((width, height) =>
  StyleSheet.create({
    viewContainer: { width, height, backgroundColor: 'transparent' },
    image: { position: 'absolute', left: 0, top: 0, width, height },
  }),
);

// Animation decisions are traced here; a debugging session can point it at the console.
let trace: (text: string) => void = () => undefined;
/**
 * The sink is module-wide: setting it redirects the traces of every mounted item.
 */
export function setGalleryItemTrace(sink: (text: string) => void): void {
  trace = sink;
}

/**
 * A function component because the stored path is resolved by a hook, which the class below cannot
 * call. It draws nothing while there is no uri, so `onLoad` and the size lookup wait for it.
 */
function LocalFileImage({ path, style, onLoad }: { path: string; style: ImageStyle | ImageStyle[]; onLoad: () => void }) {
  const uri = useStoredFileUri(path);
  return uri ? <Image source={{ uri }} style={style} resizeMode="contain" onLoad={onLoad} testID="asset-gallery.item.image" /> : null;
}

/** One photo at screen size, zoomed and panned by a view transform kept outside React state. */
export class AssetGalleryItem extends Component<AssetGalleryItemProps, ItemState> {
  static override contextType = SnackbarContext;

  override state: ItemState = {
    imageSizeFound: false,
    imageWidth: 600,
    imageHeight: 800,
    originalLoaded: false,
    thumbnailOpacity: 1,
    highlightedDecoration: NO_HIGHLIGHT,
  };

  /**
   * Replaced as a whole, not changed in place; `animateToClamped` relies on comparing it by
   * reference.
   */
  _transform: ImageTransform = identityTransform();
  /**
   * Id of the pending animation frame. Zero means that nothing is running, which is what
   * `animateCancel` tests.
   */
  _animID = 0;
  _animPriority = PRIORITY_IDLE;
  /**
   * Built once per item. That is enough because its handlers read `this.props` and
   * `this._transform` when called, not when created.
   */
  _panResponder: PanResponderInstance = this.createPanResponder();
  private thumbnailTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Checked by the thumbnail timer and the size lookup, both of which can finish after the item is
   * gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(prevProps: AssetGalleryItemProps, prevState: ItemState): void {
    const { zoomEvent, decorationInteractionEvent, screenWidth, screenHeight } = this.props;
    // Identity is compared rather than content, so two taps on the same point count twice if each
    // has its own record, and a plain re-render repeats nothing.
    if (zoomEvent && zoomEvent !== prevProps.zoomEvent && this.isNamed(zoomEvent)) this.zoomToPoint(zoomEvent.point);
    if (decorationInteractionEvent && decorationInteractionEvent !== prevProps.decorationInteractionEvent && this.isNamed(decorationInteractionEvent)) {
      this.onDecorationInteractionEvent(decorationInteractionEvent.point);
    }
    if (this.state.imageSizeFound && (screenWidth !== prevProps.screenWidth || screenHeight !== prevProps.screenHeight)) {
      // A rotation puts the whole photo back for the new size at once.
      this.animateCancel('replacing');
      // The cancel above has to come first, since a pending frame would overwrite this with a
      // transform worked out for the old screen. The new props are already in place here, so the
      // reset fits the new size.
      this._transform = this.getResetTransform();
      // This re-enters `componentDidUpdate`, but with unchanged props, so the branch does not run
      // again.
      this.forceUpdate();
      this.props.endTransformMode?.();
    }
    // `originalLoaded` never returns to false, so the timer is started once per mounted item.
    if (this.state.originalLoaded && !prevState.originalLoaded) {
      this.thumbnailTimer = setTimeout(() => this.mounted && this.setState({ thumbnailOpacity: 0 }), THUMBNAIL_HANDOVER_MS);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.animateCancel('unmount');
    if (this.thumbnailTimer) clearTimeout(this.thumbnailTimer);
  }

  /**
   * A page opened as "pending-2" whose photo has since been uploaded answers to both "pending-2"
   * and the uploaded photo's id.
   */
  isNamed(event: GalleryPointEvent): boolean {
    return event.id === this.props.assetId || (this.props.pageId !== undefined && event.id === this.props.pageId);
  }

  /**
   * `fit` is worked out afresh on each call, so limits and zoom targets follow a rotation or a
   * newly found size without any cache to clear.
   */
  getDims(inputs: Pick<AssetGalleryItemProps, 'screenWidth' | 'screenHeight'> = this.props): ImageDims {
    const { imageWidth, imageHeight } = this.state;
    const { screenWidth, screenHeight } = inputs;
    return { screenWidth, screenHeight, imageWidth, imageHeight, fit: fitScale(screenWidth, screenHeight, imageWidth, imageHeight) };
  }

  /**
   * Without a known size there is nothing to fit, so the identity transform is handed back.
   */
  getResetTransform(inputs?: Pick<AssetGalleryItemProps, 'screenWidth' | 'screenHeight'>): ImageTransform {
    return this.state.imageSizeFound ? resetTransform(this.getDims(inputs)) : identityTransform();
  }

  getClampedTransform(transform: ImageTransform): ImageTransform {
    return clampTransform(transform, this.getDims());
  }

  /**
   * While this is true the gesture handlers stand back: taps are disabled, a touch does not stop
   * the animation and a release starts no other.
   */
  importantAnimationHappening(): boolean {
    return this._animPriority >= PRIORITY_IMPORTANT;
  }

  /**
   * Moves from the current transform to the clamped target over ANIMATION_MS. A settling request
   * (1) during an important animation (2) is dropped, while a second important one takes over from
   * wherever the first had got to.
   */
  animateToClamped(target: ImageTransform, priority: number, reason: string): void {
    if (priority < this._animPriority) {
      trace(`Animation ignored (${reason}): existing animation with higher priority`);
      return;
    }
    const end = this.getClampedTransform(target);
    // Compared by reference: this stops only when clamping hands back the very object held in
    // `_transform`. An equal copy would still be animated.
    if (end === this._transform) {
      trace(`Animation ignored (${reason}): nothing to do`);
      return;
    }
    trace(`Animation granted (${reason}): cancelling any current animation`);
    // Must come before the new priority is set, because cancelling puts the priority back to idle.
    this.animateCancel('replacing');
    const start = this._transform;
    const startTime = Date.now();
    this._animPriority = priority;
    const frame = () => {
      const elapsed = Date.now() - startTime;
      if (elapsed < ANIMATION_MS) {
        // The fraction follows elapsed time: 150 ms in, it is 150 / 300 = 0.5, however many frames
        // were drawn. Clamping covers a system clock set back during the animation, which would
        // make `elapsed` negative.
        this._transform = interpolateTransformSpring(start, end, _clamp(elapsed / ANIMATION_MS, 0, 1));
        this._animID = requestAnimationFrame(frame);
      } else {
        trace(`Animation ended (${reason})`);
        // The exact target is written, so no rounding from the interpolation remains.
        this._transform = end;
        this._animID = 0;
        this._animPriority = PRIORITY_IDLE;
      }
      this.forceUpdate();
    };
    this._animID = requestAnimationFrame(frame);
  }

  /**
   * Stops the pending frame and leaves `_transform` where the last one put it, so a finger or a
   * new animation carries on from there.
   */
  animateCancel(reason: string): void {
    if (!this._animID) return;
    trace(`Animation cancelled (${reason})`);
    cancelAnimationFrame(this._animID);
    this._animID = 0;
    this._animPriority = PRIORITY_IDLE;
  }

  /**
   * Starts from the reset transform, so the result does not depend on how the photo was zoomed or
   * panned before. The factor is multiplied by `fit` because zoom values are absolute.
   */
  zoomToPoint(point: Point): void {
    const fit = this.getDims().fit;
    this.animateToClamped(zoomWithFixedPoint(this.getResetTransform(), MAX_ZOOM_FACTOR * fit, point), PRIORITY_IMPORTANT, 'zoom to point');
  }

  /** Picks the decoration at a screen point and copies its content; false when there are none to pick. */
  onDecorationInteractionEvent(point: Point): boolean {
    const decorations = this.props.imageDecorations;
    // The false result makes a double tap reset the zoom instead. A tap that misses existing
    // decorations still returns true, so it leaves the zoom alone.
    if (!decorations || decorations.length === 0) return false;
    const { imageWidth, imageHeight } = this.state;
    const q = applyTransformInverse(this._transform, point);
    // The point, now in image pixels, becomes fractions with y counted from the bottom. For a 600
    // by 800 image, (150, 200) gives [0.25, 0.75] and the aspect 0.75.
    const hit = pickImageProcessorResult([q[0] / imageWidth, 1 - q[1] / imageHeight], decorations, imageWidth / imageHeight);
    const content = hit?.content;
    // The id is tested value by value so that an id of 0 would still count; a hit with empty
    // content copies nothing.
    if (hit && hit.id !== undefined && hit.id !== null && hit.id !== '' && content) {
      // The fresh timestamp makes picking the same decoration again a new highlight.
      this.setState({ highlightedDecoration: { id: hit.id, timestamp: Date.now() } });
      void clipboard.setText(content);
      const snackbar = this.props.snackbarHelpers === undefined ? (this.context as SnackbarContextValue) : this.props.snackbarHelpers;
      snackbar?.success({ message: translate('common.alert_copied_content', { content }) });
    }
    return true;
  }

  getImageSize(): void {
    const { largeImageURL, assetId } = this.props;
    imageSize.getSize(largeImageURL).then(
      ({ width, height }) => {
        // An answer is dropped if the item has gone or now shows another picture, whose own load
        // asks for its size.
        if (!this.mounted || largeImageURL !== this.props.largeImageURL) return;
        trace(`Received image dims for ${assetId}: (${width}, ${height})`);
        // The rest waits in the callback because `getResetTransform` reads the size from state,
        // which is not updated until then.
        this.setState({ imageSizeFound: true, imageWidth: width, imageHeight: height }, () => {
          this.props.onSizeDetermined?.(assetId, width, height);
          this._transform = this.getResetTransform();
          this.forceUpdate();
        });
      },
      // An unreadable size leaves the photo at plain fit.
      () => undefined,
    );
  }

  /**
   * Runs for every load of the large picture, so a changed URL is measured again, while the loaded
   * flag is set only once. An arrow property keeps `this` bound when it is passed as a prop.
   */
  onImageLoad = (): void => {
    if (!this.state.originalLoaded) this.setState({ originalLoaded: true });
    this.getImageSize();
  };

  createPanResponder(): PanResponderInstance {
    const { clicks, transforms } = this.gestureHandlers();
    return createGalleryItemPanResponder(clicks, transforms);
  }

  /** What the item's recogniser calls. */
  gestureHandlers(): { clicks: GalleryClickHandlers; transforms: GalleryTransformHandlers<ImageTransform> } {
    return {
      clicks: {
        isEnabled: () => !!this.props.transformMode && !this.importantAnimationHappening(),
        touchStartAlways: () => {
          // Touching the photo stops a settling movement where it stands, so the drag starts from
          // what is on screen.
          if (!this.importantAnimationHappening()) this.animateCancel('touch start');
        },
        touchEndAlways: () => {
          if (this.importantAnimationHappening()) return;
          // With a fit of 0.5, releasing at zoom 0.4 puts the photo back and ends transform mode;
          // releasing at 0.6 only settles it within the limits.
          if (this._transform.zoom < this.getDims().fit) {
            this.animateToClamped(this.getResetTransform(), PRIORITY_IMPORTANT, 'zoomed out');
            this.props.endTransformMode?.();
          } else {
            // The target is the current transform itself, so any movement comes from clamping
            // alone.
            this.animateToClamped(this._transform, PRIORITY_SETTLING, 'clamping');
          }
        },
        onDoubleClick: (point) => {
          if (!this.onDecorationInteractionEvent(point)) {
            this.animateToClamped(this.getResetTransform(), PRIORITY_IMPORTANT, 'double tap');
            this.props.endTransformMode?.();
          }
        },
      },
      transforms: {
        getCurrentTransform: () => this._transform,
        panFromDrag,
        zoomFromPinch,
        onTransformChanged: (transform) => {
          this._transform = transform;
          this.forceUpdate();
        },
      },
    };
  }

  /**
   * Undefined leaves the picture to its "contain" layout, which is how it shows before its size is
   * known.
   */
  buildStyleFromTransform(): ViewStyle | undefined {
    if (!this.state.imageSizeFound) return undefined;
    const transform = viewTransformFor(this._transform, this.getDims());
    return transform ? { transform } : undefined;
  }

  /**
   * Later siblings draw on top: thumbnail, large picture, spinner, then decorations. The
   * decorations take the same moved style as the large picture and so stay on their spots during a
   * zoom, while the thumbnail keeps its plain fit.
   */
  renderImage(styles: ItemStyles): ReactNode {
    const { largeImageURL, thumbImageURL, imageDecorations, screenWidth, screenHeight } = this.props;
    const { imageSizeFound, imageWidth, imageHeight, originalLoaded, thumbnailOpacity, highlightedDecoration } = this.state;
    const moved = this.buildStyleFromTransform();
    const local = isLocalFile(largeImageURL);
    // A remote photo needs both URLs to be valid, since both pictures are mounted; a local file
    // has no thumbnail layer and skips the check.
    if (!local && !(isValidCacheableImage(largeImageURL) && isValidCacheableImage(thumbImageURL))) {
      return <Image source={assetNotFound} style={styles.image} resizeMode="contain" testID="asset-gallery.item.not-found" />;
    }
    const imageStyle = moved ? [styles.image, moved as ImageStyle] : [styles.image];
    return (
      <>
        {local ? (
          <LocalFileImage path={largeImageURL} style={imageStyle} onLoad={this.onImageLoad} />
        ) : (
          <>
            <CacheableImage
              source={{ uri: thumbImageURL }}
              style={[styles.image, { opacity: thumbnailOpacity }]}
              resizeMode="contain"
              testID="asset-gallery.item.thumbnail"
            />
            <CacheableImage source={{ uri: largeImageURL }} style={imageStyle} resizeMode="contain" onLoad={this.onImageLoad} testID="asset-gallery.item.image" />
            {!originalLoaded ? (
              <View pointerEvents="none" style={[StyleSheet.absoluteFill, sheet.centred]}>
                <ActivityIndicator color="rgba(255,255,255,0.5)" accessibilityLabel={translate('asset_feed.loading_message')} testID="asset-gallery.item.spinner" />
              </View>
            ) : null}
          </>
        )}
        {imageSizeFound && imageDecorations ? (
          <View pointerEvents="none" style={[styles.image, moved]}>
            <ImageProcessorDecorationsOverlay
              containerWidth={screenWidth}
              containerHeight={screenHeight}
              imageAspectWoverH={imageWidth / imageHeight}
              imageDecorations={imageDecorations}
              highlightedDecoration={highlightedDecoration}
            />
          </View>
        ) : null}
      </>
    );
  }

  /**
   * The children are unmounted in transform mode, so overlay buttons neither cover the photo nor
   * take its touches.
   */
  override render(): ReactNode {
    const styles = itemStyles.getSimple(this.props);
    return (
      <View style={styles.viewContainer} {...this._panResponder.panHandlers} testID={`asset-gallery.item.${this.props.assetId}`}>
        {this.renderImage(styles)}
        {this.props.transformMode ? null : this.props.children}
      </View>
    );
  }
}

/**
 * Can stand below the class because it is read only while rendering, after the module has been
 * evaluated.
 */
const sheet = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });
