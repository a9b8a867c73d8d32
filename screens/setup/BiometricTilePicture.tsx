// The pictures of the biometric login tile, drawn as outlines: a fingerprint on Android, a face elsewhere.
import Svg, { Circle, Path } from 'react-native-svg';

import type { BiometricTile } from './loginRules';
import { COLORS } from '../../ui/zelboraTheme';

/**
 * Both pictures are drawn on a 24-unit grid and scaled to this size, so a stroke of 1.4 comes out
 * about 2.3 wide.
 */
const SIZE = 40;

/**
 * Four open ridges, one inside the other. Colour and width are set once on `Svg` and inherited;
 * `fill="none"` keeps the open curves from being filled in.
 */
function Fingerprint() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none" stroke={COLORS.WHITE} strokeWidth={1.4}>
      <Path d="M5 9.5a7.5 7.5 0 0 1 14 0" strokeLinecap="round" />
      <Path d="M7 18c-.8-1.6-1.2-3.3-1.2-5a6.2 6.2 0 0 1 12.4 0v1" strokeLinecap="round" />
      <Path
        d="M9.8 20c-.9-2.1-1.4-4.3-1.4-6.9a3.6 3.6 0 0 1 7.2 0c0 2.5.4 4.8 1.2 6.6"
        strokeLinecap="round"
      />
      <Path d="M12 13.2c0 3 .6 5.6 1.8 7.8" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The first path draws the four corner brackets, the last one the nose and mouth. The eyes need
 * their own `fill`, as they would otherwise inherit "none" and appear as rings.
 */
function FaceId() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none" stroke={COLORS.WHITE} strokeWidth={1.4}>
      <Path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
      <Circle cx={9} cy={10} r={0.6} fill={COLORS.WHITE} />
      <Circle cx={15} cy={10} r={0.6} fill={COLORS.WHITE} />
      <Path d="M12 9.5v3.5h-1M9 16c1.7 1.3 4.3 1.3 6 0" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The face is the fallback for every value other than 'Fingerprint', so a picture added to
 * `BiometricTile` would show it until it gets a branch here.
 */
export function BiometricTilePicture({ picture }: { picture: BiometricTile['picture'] }) {
  return picture === 'Fingerprint' ? <Fingerprint /> : <FaceId />;
}
