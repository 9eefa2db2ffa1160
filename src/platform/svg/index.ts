import RNSvg, {
  Circle as RNCircle,
  Line as RNLine,
  Path as RNPath,
  RadialGradient as RNRadialGradient,
  Rect as RNRect,
  Stop as RNStop,
} from 'react-native-svg';

import type { VectorShapes } from './types';

export const { Svg, Path, Circle, Rect, Line, RadialGradient, Stop } = {
  Svg: RNSvg,
  Path: RNPath,
  Circle: RNCircle,
  Rect: RNRect,
  Line: RNLine,
  RadialGradient: RNRadialGradient,
  Stop: RNStop,
} satisfies VectorShapes;

export type * from './types';
