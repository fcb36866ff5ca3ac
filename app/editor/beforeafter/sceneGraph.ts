import { apply, compose, invert, rotation, scaling, translation, type Mat3 } from './mat3';
import type { BABox, BAPlacement, BATemplateRecord } from './template';

/** A point in surface units: x rightwards, y downwards, 0 to 1 across the surface. */
export interface SurfacePoint {
  x: number;
  y: number;
}

export interface TexTransforms {
  matA: Mat3;
  matB: Mat3;
  matL: Mat3;
  matOut: Mat3;
}

const MIN_VIEW_ZOOM = 1;
const MAX_VIEW_ZOOM = 8;
const MIN_IMAGE_ZOOM = 0.25;
const MAX_IMAGE_ZOOM = 8;

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
const distance = (a: SurfacePoint, b: SurfacePoint): number => Math.hypot(b.x - a.x, b.y - a.y);
const midpoint = (a: SurfacePoint, b: SurfacePoint): SurfacePoint => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** What the user changed of one image's start placement. */
interface ImageState {
  /** Offset of the image's centre, in output heights. */
  dx: number;
  dy: number;
  zoom: number;
  quarterTurns: number;
}

const startState = (placement: BAPlacement): ImageState => ({ dx: 0, dy: 0, zoom: 1, quarterTurns: placement.quarterTurns });

/**
 * The view of the whole composite and the placements of the before (A) and after (B) images.
 * Placements are kept in the output's square units (one output height across), so turning and
 * zooming keep an image's proportions whatever the template's aspect.
 */
export class BATemplateSceneGraph {
  private surfaceAspect = 1;
  private aspectA = 1;
  private aspectB = 1;
  private aspectL = 1;
  private viewZoom = 1;
  private viewPan: SurfacePoint = { x: 0, y: 0 };
  private a: ImageState;
  private b: ImageState;

  constructor(private readonly record: BATemplateRecord) {
    this.a = startState(record.placementA);
    this.b = startState(record.placementB);
  }

  setAspectRatios({ surfaceAspectRatio, aspectRatioA, aspectRatioB, aspectRatioL }: { surfaceAspectRatio: number; aspectRatioA: number; aspectRatioB: number; aspectRatioL: number }): void {
    const usable = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 1);
    this.surfaceAspect = usable(surfaceAspectRatio);
    this.aspectA = usable(aspectRatioA);
    this.aspectB = usable(aspectRatioB);
    this.aspectL = usable(aspectRatioL);
  }

  /** Matrices taking a surface point (u, 1 − v, 1) to texture coordinates of A, B, the logo and the output. */
  getTexTransforms(): TexTransforms {
    const matOut = invert(this.outputToSurface());
    // Output units to square units, where a placement is made.
    const toSquare = compose(scaling(this.record.aspect, 1), matOut);
    return {
      matOut,
      matA: compose(invert(this.imageToSquare(this.record.placementA.box, this.aspectA, this.a)), toSquare),
      matB: compose(invert(this.imageToSquare(this.record.placementB.box, this.aspectB, this.b)), toSquare),
      matL: compose(invert(this.logoToSquare()), toSquare),
    };
  }

  handleSurfacePan(from: SurfacePoint, to: SurfacePoint): void {
    this.viewPan = { x: this.viewPan.x + to.x - from.x, y: this.viewPan.y + to.y - from.y };
  }

  /** Two fingers from (a0, b0) to (a1, b1): zooms about their midpoint and follows it. */
  handleSurfacePinchZoom(a0: SurfacePoint, b0: SurfacePoint, a1: SurfacePoint, b1: SurfacePoint): void {
    const before = distance(a0, b0);
    const after = distance(a1, b1);
    const zoom = before > 0 && after > 0 ? clamp((this.viewZoom * after) / before, MIN_VIEW_ZOOM, MAX_VIEW_ZOOM) : this.viewZoom;
    const m0 = midpoint(a0, b0);
    const m1 = midpoint(a1, b1);
    // The picture's point under the first midpoint ends under the second.
    const heldX = 0.5 + (m0.x - 0.5 - this.viewPan.x) / this.viewZoom;
    const heldY = 0.5 + (m0.y - 0.5 - this.viewPan.y) / this.viewZoom;
    this.viewZoom = zoom;
    this.viewPan = { x: m1.x - 0.5 - zoom * (heldX - 0.5), y: m1.y - 0.5 - zoom * (heldY - 0.5) };
  }

  /** One finger (two points) moves the before image; two fingers (four points) also zoom it. */
  handleAPan(...points: SurfacePoint[]): void {
    this.panImage(this.a, points);
  }

  handleBPan(...points: SurfacePoint[]): void {
    this.panImage(this.b, points);
  }

  resetSurface(): void {
    this.viewZoom = 1;
    this.viewPan = { x: 0, y: 0 };
  }

  resetA(): void {
    this.a = startState(this.record.placementA);
  }

  resetB(): void {
    this.b = startState(this.record.placementB);
  }

  rotateA(): void {
    this.a.quarterTurns = (this.a.quarterTurns + 1) % 4;
  }

  rotateB(): void {
    this.b.quarterTurns = (this.b.quarterTurns + 1) % 4;
  }

  /** The output's rectangle fitted whole into the surface, then the view's zoom and pan. */
  private outputToSurface(): Mat3 {
    const wider = this.surfaceAspect > this.record.aspect;
    const width = wider ? this.record.aspect / this.surfaceAspect : 1;
    const height = wider ? 1 : this.surfaceAspect / this.record.aspect;
    return compose(
      translation(0.5 + this.viewPan.x, 0.5 + this.viewPan.y),
      scaling(this.viewZoom, this.viewZoom),
      translation(-0.5, -0.5),
      translation((1 - width) / 2, (1 - height) / 2),
      scaling(width, height),
    );
  }

  private imageToSquare(box: BABox, aspect: number, state: ImageState): Mat3 {
    const boxWidth = box.width * this.record.aspect;
    const boxHeight = box.height;
    const turned = state.quarterTurns % 2 === 1;
    // Height of the unturned image that covers the box.
    const cover = turned ? Math.max(boxWidth, boxHeight / aspect) : Math.max(boxHeight, boxWidth / aspect);
    const height = cover * state.zoom;
    return compose(
      translation((box.x + box.width / 2) * this.record.aspect + state.dx, box.y + box.height / 2 + state.dy),
      // y grows downwards, so a negative angle turns to the left as seen.
      rotation((-state.quarterTurns * Math.PI) / 2),
      scaling(aspect * height, height),
      translation(-0.5, -0.5),
    );
  }

  private logoToSquare(): Mat3 {
    const box = this.record.logo;
    const boxWidth = box.width * this.record.aspect;
    const height = Math.min(box.height, boxWidth / this.aspectL);
    return compose(translation((box.x + box.width / 2) * this.record.aspect, box.y + box.height / 2), scaling(this.aspectL * height, height), translation(-0.5, -0.5));
  }

  private panImage(state: ImageState, points: SurfacePoint[]): void {
    const [a0, b0, a1, b1] = points;
    if (!a0 || !b0) return;
    const pinch = a1 !== undefined && b1 !== undefined;
    const from = pinch ? midpoint(a0, b0) : a0;
    const to = pinch ? midpoint(a1, b1) : b0;
    // A surface distance in square units: the inverse view without its translation.
    const toSquare = compose(scaling(this.record.aspect, 1), invert(this.outputToSurface()));
    const [fx, fy] = apply(toSquare, from.x, from.y);
    const [tx, ty] = apply(toSquare, to.x, to.y);
    state.dx += tx - fx;
    state.dy += ty - fy;
    if (pinch) {
      const before = distance(a0, b0);
      const after = distance(a1, b1);
      if (before > 0 && after > 0) state.zoom = clamp((state.zoom * after) / before, MIN_IMAGE_ZOOM, MAX_IMAGE_ZOOM);
    }
  }
}
