import Svg, { Circle, Path } from 'react-native-svg';

// The three level badges: bronze, silver and gold medals of one design.
const METALS = [
  { rim: '#8a5a2b', face: '#c98b4f', mark: '#f3d2ad' },
  { rim: '#7d8088', face: '#c4c7ce', mark: '#ffffff' },
  { rim: '#a8781a', face: '#f2c14e', mark: '#fff2c2' },
] as const;

/** Badge `rank` (0, 1 or 2) of the experience bar, 24 x 24. */
export function Badge({ rank }: { rank: 0 | 1 | 2 }) {
  const metal = METALS[rank];
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={metal.rim} />
      <Circle cx={12} cy={12} r={8.5} fill={metal.face} />
      <Path
        d="M12 6.6l1.6 3.3 3.6.5-2.6 2.5.6 3.6L12 14.8l-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z"
        fill={metal.mark}
      />
    </Svg>
  );
}
