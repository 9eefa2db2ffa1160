import type { JSXElementConstructor, ReactElement, ReactNode } from 'react';

/** A length in user units, or a percentage such as "100%". */
export type Length = number | string;

export interface Paint {
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: number[];
}

export interface SvgProps {
  width?: Length;
  height?: Length;
  viewBox?: string;
  testID?: string;
  children?: ReactNode;
}

export interface PathProps extends Paint {
  d: string;
}

export interface CircleProps extends Paint {
  cx: Length;
  cy: Length;
  r: Length;
}

export interface RectProps extends Paint {
  x?: Length;
  y?: Length;
  width: Length;
  height: Length;
  rx?: Length;
  ry?: Length;
}

export interface LineProps extends Paint {
  x1: Length;
  y1: Length;
  x2: Length;
  y2: Length;
}

export interface RadialGradientProps {
  id: string;
  cx?: Length;
  cy?: Length;
  r?: Length;
  children?: ReactElement[];
}

export interface StopProps {
  offset: Length;
  stopColor: string;
  stopOpacity?: number;
}

/** The few vector shapes the app draws: icons, the stand-in picture, glows and tree lines. */
export interface VectorShapes {
  Svg: JSXElementConstructor<SvgProps>;
  Path: JSXElementConstructor<PathProps>;
  Circle: JSXElementConstructor<CircleProps>;
  Rect: JSXElementConstructor<RectProps>;
  Line: JSXElementConstructor<LineProps>;
  RadialGradient: JSXElementConstructor<RadialGradientProps>;
  Stop: JSXElementConstructor<StopProps>;
}
