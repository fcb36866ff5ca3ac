/*
 * The template record, version 1: a JSON document of ours downloaded with the template's images.
 * Boxes are in the output's own units: x rightwards and y downwards, both 0 to 1.
 */
export interface BABox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BAColorAdjust {
  enableColorAdjust: boolean;
  brightness: number;
  contrast: number;
  saturation: number;
}

export interface BAPlacement {
  /** The image is scaled to cover this box, centred on it. */
  box: BABox;
  /** Quarter turns to the left. */
  quarterTurns: number;
}

export interface BATemplateRecord {
  version: 1;
  title: string;
  /** The output's width over its height. */
  aspect: number;
  swapChannels: boolean;
  /** File names of the template's images next to the record. */
  images: { icon?: string; mask: string; overlay?: string };
  colorAdjustA?: BAColorAdjust;
  colorAdjustB?: BAColorAdjust;
  /** The logo is fitted whole into this box, centred. */
  logo: BABox;
  placementA: BAPlacement;
  placementB: BAPlacement;
}

const NO_ADJUST: BAColorAdjust = { enableColorAdjust: false, brightness: 0, contrast: 1, saturation: 1 };

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const inRange = (value: unknown, low: number, high: number): value is number => isNumber(value) && value >= low && value <= high;
const isOptionalString = (value: unknown): boolean => value === undefined || typeof value === 'string';

function boxProblem(value: unknown): string | undefined {
  if (!isFields(value)) return 'not a box';
  if (!isNumber(value.x) || !isNumber(value.y)) return 'x and y must be numbers';
  if (!isNumber(value.width) || !isNumber(value.height) || value.width <= 0 || value.height <= 0) return 'width and height must be positive';
  return undefined;
}

function adjustProblem(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (!isFields(value) || typeof value.enableColorAdjust !== 'boolean') return 'enableColorAdjust must be true or false';
  if (!inRange(value.brightness, -1, 1)) return 'brightness must be from -1 to 1';
  if (!inRange(value.contrast, 0, 2) || !inRange(value.saturation, 0, 2)) return 'contrast and saturation must be from 0 to 2';
  return undefined;
}

function placementProblem(value: unknown): string | undefined {
  if (!isFields(value)) return 'not a placement';
  const turns = value.quarterTurns;
  if (turns !== undefined && !(Number.isInteger(turns) && inRange(turns, 0, 3))) return 'quarterTurns must be 0 to 3';
  const box = boxProblem(value.box);
  return box && `box: ${box}`;
}

function recordProblem(value: unknown): string | undefined {
  if (!isFields(value)) return 'not an object';
  if (value.version !== 1) return `unknown version ${String(value.version)}`;
  if (typeof value.title !== 'string') return 'title must be text';
  if (!isNumber(value.aspect) || value.aspect <= 0) return 'aspect must be a positive number';
  if (value.swapChannels !== undefined && typeof value.swapChannels !== 'boolean') return 'swapChannels must be true or false';
  const images = value.images;
  if (!isFields(images) || typeof images.mask !== 'string' || !isOptionalString(images.icon) || !isOptionalString(images.overlay)) return 'images must name a mask';
  const checks: [string, string | undefined][] = [
    ['colorAdjustA', adjustProblem(value.colorAdjustA)],
    ['colorAdjustB', adjustProblem(value.colorAdjustB)],
    ['logo', boxProblem(value.logo)],
    ['placementA', placementProblem(value.placementA)],
    ['placementB', placementProblem(value.placementB)],
  ];
  const found = checks.find(([, problem]) => problem !== undefined);
  return found && `${found[0]}: ${found[1] ?? ''}`;
}

/** The record, with its defaults filled in, when it is a valid template; else what is wrong with it. */
export function parseTemplateRecord(value: unknown): { record: BATemplateRecord } | { error: string } {
  const problem = recordProblem(value);
  if (problem !== undefined) return { error: problem };
  const fields = value as BATemplateRecord;
  const placed = (placement: BAPlacement): BAPlacement => ({ box: { ...placement.box }, quarterTurns: placement.quarterTurns ?? 0 });
  return {
    record: {
      ...fields,
      swapChannels: fields.swapChannels ?? false,
      placementA: placed(fields.placementA),
      placementB: placed(fields.placementB),
    },
  };
}

/** The template's model, read by the list, the composer and the renderer. */
export class BATemplate {
  constructor(private readonly record: BATemplateRecord) {}

  getTitle(): string {
    return this.record.title;
  }

  getAspect(): number {
    return this.record.aspect;
  }

  getColorAdjustA(): BAColorAdjust {
    return this.record.colorAdjustA ?? NO_ADJUST;
  }

  getColorAdjustB(): BAColorAdjust {
    return this.record.colorAdjustB ?? NO_ADJUST;
  }

  getSwapChannels(): boolean {
    return this.record.swapChannels;
  }
}
