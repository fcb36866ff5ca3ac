/** No measurement, feet and inches, metres and centimetres: also the text card's modes. */
export const MeasurementUnits = { none: 0, imperial: 1, metric: 2 } as const;
export type MeasurementUnit = (typeof MeasurementUnits)[keyof typeof MeasurementUnits];

export interface Measurement {
  valueFt: string;
  valueIn: string;
  valueM: string;
  valueCm: string;
  units: MeasurementUnit;
}

// A number part: digits, at most one decimal point, digits; any of it may be absent.
const N = String.raw`(\d*\.?\d*)`;
const PATTERNS: readonly { pattern: RegExp; units: MeasurementUnit; fields: readonly (keyof Omit<Measurement, 'units'>)[] }[] = [
  { pattern: new RegExp(`^${N}'\\s*${N}"$`), units: MeasurementUnits.imperial, fields: ['valueFt', 'valueIn'] },
  { pattern: new RegExp(`^${N}'$`), units: MeasurementUnits.imperial, fields: ['valueFt'] },
  { pattern: new RegExp(`^${N}"$`), units: MeasurementUnits.imperial, fields: ['valueIn'] },
  { pattern: new RegExp(`^${N}m\\s*${N}cm$`), units: MeasurementUnits.metric, fields: ['valueM', 'valueCm'] },
  { pattern: new RegExp(`^${N}m$`), units: MeasurementUnits.metric, fields: ['valueM'] },
  { pattern: new RegExp(`^${N}cm$`), units: MeasurementUnits.metric, fields: ['valueCm'] },
];

/** Reads a text element's content back as the measurement it was made from; anything else is free text. */
export function stringToMeasurement(text: string): Measurement {
  const result: Measurement = { valueFt: '', valueIn: '', valueM: '', valueCm: '', units: MeasurementUnits.none };
  for (const { pattern, units, fields } of PATTERNS) {
    const match = pattern.exec(text);
    if (!match) continue;
    fields.forEach((field, index) => {
      result[field] = match[index + 1] ?? '';
    });
    result.units = units;
    return result;
  }
  return result;
}

// Empty, or a leading number that reads as 0 ("0", "00", "0.0"); a text with no leading number is not zero.
function countsAsZero(text: string): boolean {
  if (text === '') return true;
  const leading = /^(\d+\.?\d*|\.\d+)/.exec(text);
  return leading !== null && Number(leading[1]) === 0;
}

/**
 * The one line a measurement makes, such as 5' 3" or 2m 50cm; null when both parts are empty. The
 * larger unit is left out when it is zero, the smaller when the larger is not and it is zero.
 */
export function measurementLine(large: string, small: string, largeSign: string, smallSign: string): string | null {
  if (large === '' && small === '') return null;
  const pieces: string[] = [];
  if (!countsAsZero(large)) pieces.push(large + largeSign);
  if (countsAsZero(large) || !countsAsZero(small)) pieces.push(small + smallSign);
  return pieces.join(' ');
}
