/** One workout on the chart: when it finished (epoch milliseconds) and its best set. */
export interface ChartPoint {
  time: number;
  value: number;
}

export interface ChartSpot {
  x: number;
  y: number;
}

export interface ChartGeometry {
  width: number;
  height: number;
  /** Left edge of the plotted area; the value labels stand left of it. */
  plotLeft: number;
  /** The line through the points, one path. */
  line: string;
  /** The same line closed along the bottom, for the shading under it. */
  area: string;
  /** A dot for every point, when there are few enough to tell apart. */
  dots: ChartSpot[];
  best: ChartSpot;
  latest: ChartSpot;
  /** Value gridlines from 0 up, with their heights. */
  ticks: { value: number; y: number }[];
}

export const CHART_HEIGHT = 160;
/** Room for the value labels left of the plot. */
export const VALUE_GUTTER = 32;
const TOP = 8;
const BOTTOM = 8;
/** Room right of the plot, so the last dot is not cut. */
const RIGHT = 6;
/** Below this many pixels per workout the points are no longer drawn one by one. */
const MIN_PIXELS_PER_DOT = 8;
/** Width in pixels of the columns that thin out a line of many points. */
const COLUMN = 2;

const STEPS = [1, 2, 5];

/** The smallest of 1, 2, 5, 10, 20, 50 … that divides 0…`max` into at most four bands. */
function tickStep(max: number): number {
  for (let scale = 1; ; scale *= 10) {
    for (const step of STEPS) if (Math.ceil(max / (step * scale)) <= 4) return step * scale;
  }
}

function spot(x: number, y: number): string {
  return `${x.toFixed(1)} ${y.toFixed(1)}`;
}

/**
 * More workouts than the chart has pixels would draw a zigzag too dense to read and a path with
 * thousands of corners. Each narrow column then keeps only its best workout, so the line shows
 * the best set of each stretch of time; the first and the latest workout stay its ends.
 */
function thin(spots: readonly ChartSpot[]): ChartSpot[] {
  const kept: ChartSpot[] = [spots[0]];
  let start = 1;
  while (start < spots.length - 1) {
    const column = Math.floor(spots[start].x / COLUMN);
    // y grows downwards: the best value has the smallest y.
    let best = start;
    let end = start + 1;
    for (; end < spots.length - 1 && Math.floor(spots[end].x / COLUMN) === column; end++) {
      if (spots[end].y < spots[best].y) best = end;
    }
    kept.push(spots[best]);
    start = end;
  }
  if (spots.length > 1) kept.push(spots[spots.length - 1]);
  return kept;
}

/** Places the points (oldest first, at least one) on a chart of the given width. */
export function chartGeometry(points: readonly ChartPoint[], width: number): ChartGeometry {
  const height = CHART_HEIGHT;
  const plotLeft = VALUE_GUTTER;
  const plotWidth = Math.max(1, width - plotLeft - RIGHT);
  const plotBottom = height - BOTTOM;
  const plotHeight = plotBottom - TOP;

  const maxValue = Math.max(...points.map((p) => p.value));
  const step = tickStep(maxValue);
  const top = Math.ceil(maxValue / step) * step;
  const ticks = Array.from({ length: top / step + 1 }, (_, i) => ({
    value: i * step,
    y: plotBottom - ((i * step) / top) * plotHeight,
  }));

  const first = points[0].time;
  const span = points[points.length - 1].time - first;
  const xOf = (time: number) =>
    span === 0 ? plotLeft + plotWidth / 2 : plotLeft + ((time - first) / span) * plotWidth;
  const yOf = (value: number) => plotBottom - (value / top) * plotHeight;
  const spots = points.map((p) => ({ x: xOf(p.time), y: yOf(p.value) }));

  let bestIndex = 0;
  points.forEach((p, i) => {
    if (p.value > points[bestIndex].value) bestIndex = i;
  });

  const path = spots.length > plotWidth / COLUMN ? thin(spots) : spots;
  const line = path.map((s, i) => `${i === 0 ? 'M' : 'L'}${spot(s.x, s.y)}`).join(' ');
  const firstX = path[0].x;
  const lastX = path[path.length - 1].x;
  const area = `${line} L${spot(lastX, plotBottom)} L${spot(firstX, plotBottom)} Z`;

  return {
    width,
    height,
    plotLeft,
    line,
    area,
    dots: plotWidth / spots.length >= MIN_PIXELS_PER_DOT ? spots : [],
    best: spots[bestIndex],
    latest: spots[spots.length - 1],
    ticks,
  };
}
