import { createElement, type ReactNode } from 'react';

import type {
  CircleProps,
  LineProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
  VectorShapes,
} from './types';

interface Attributes {
  children?: ReactNode;
  strokeDasharray?: number[];
  testID?: string;
  [attribute: string]: unknown;
}

// The browser draws SVG itself: these are its own elements with the attributes react-native-svg
// writes on the web, without that library's components for every kind of SVG element.
function element<P extends object>(tag: string) {
  function Shape(props: P) {
    const { children, strokeDasharray, testID, ...attributes } = props as Attributes;
    return createElement(
      tag,
      {
        ...attributes,
        ...(strokeDasharray && { strokeDasharray: strokeDasharray.join(',') }),
        ...(testID !== undefined && { 'data-testid': testID }),
      },
      children,
    );
  }
  Shape.displayName = tag;
  return Shape;
}

export const { Svg, Path, Circle, Rect, Line, RadialGradient, Stop } = {
  Svg: element<SvgProps>('svg'),
  Path: element<PathProps>('path'),
  Circle: element<CircleProps>('circle'),
  Rect: element<RectProps>('rect'),
  Line: element<LineProps>('line'),
  RadialGradient: element<RadialGradientProps>('radialGradient'),
  Stop: element<StopProps>('stop'),
} satisfies VectorShapes;

export type * from './types';
