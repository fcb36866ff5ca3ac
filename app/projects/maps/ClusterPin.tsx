/*
 * Draws a count in white over four stacked discs of one colour.
 */
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

/**
 * Largest first, because later circles paint over earlier ones and the colour thickens toward the
 * solid centre. Each radius is also the React key, so radii must differ.
 */
const RINGS = [
  { r: 20, opacity: 0.125 },
  { r: 17, opacity: 0.25 },
  { r: 14, opacity: 0.5 },
  { r: 11, opacity: 1 },
] as const;

/** Concentric circles with the count in full, 40 × 40. */
export function ClusterPin({ count, color }: { count: number; color: string }) {
  return (
    <Svg width={40} height={40} testID="map.cluster-pin">
      {RINGS.map(({ r, opacity }) => (
        <Circle key={r} cx={20} cy={20} r={r} fill={color} fillOpacity={opacity} />
      ))}
      <SvgText x={20} y={25} fill="#ffffff" textAnchor="middle" fontWeight="bold" fontSize={12}>
        {String(count)}
      </SvgText>
    </Svg>
  );
}
