import { CHART_HEIGHT, chartGeometry, VALUE_GUTTER, type ChartPoint } from '../progressChart';

const DAY = 24 * 3600 * 1000;
const corners = (path: string) => path.split(/[ML]/).filter((part) => part.trim() !== '').length;
const coordinate = (index: number) => (path: string) =>
  path
    .split(/[ML]/)
    .filter((part) => part.trim() !== '')
    .map((part) => Number(part.trim().split(' ')[index]));
const xs = coordinate(0);
const ys = coordinate(1);

describe('chartGeometry', () => {
  test.each([
    [14, [0, 5, 10, 15]],
    [4, [0, 1, 2, 3, 4]],
    [40, [0, 10, 20, 30, 40]],
    [1, [0, 1]],
    [120, [0, 50, 100, 150]],
  ])('a best of %p gets the gridlines %p', (max, values) => {
    const geometry = chartGeometry(
      [
        { time: 0, value: 1 },
        { time: DAY, value: max },
      ],
      350,
    );
    expect(geometry.ticks.map((t) => t.value)).toEqual(values);
    expect(geometry.ticks[0].y).toBeGreaterThan(geometry.ticks[values.length - 1].y);
  });

  test('points are placed by time across the plot, the best and the latest marked', () => {
    const points: ChartPoint[] = [
      { time: 0, value: 5 },
      { time: 1 * DAY, value: 10 },
      { time: 4 * DAY, value: 10 },
      { time: 10 * DAY, value: 8 },
    ];
    const geometry = chartGeometry(points, 350);
    expect(geometry.dots.map((d) => Math.round(d.x))).toEqual([32, 63, 157, 344]);
    // A tie keeps the first workout that reached the best.
    expect(geometry.best).toEqual(geometry.dots[1]);
    expect(geometry.latest).toEqual(geometry.dots[3]);
    expect(geometry.best.y).toBeLessThan(geometry.dots[0].y);
    expect(corners(geometry.line)).toBe(4);
    expect(geometry.area.endsWith('Z')).toBe(true);
  });

  test('one workout stands in the middle', () => {
    const geometry = chartGeometry([{ time: 5 * DAY, value: 6 }], 300);
    expect(geometry.dots).toHaveLength(1);
    expect(geometry.latest.x).toBeCloseTo(VALUE_GUTTER + (300 - VALUE_GUTTER - 6) / 2);
    expect(geometry.latest.y).toBeGreaterThan(0);
    expect(geometry.latest.y).toBeLessThan(CHART_HEIGHT);
  });

  test('ten years of workouts become one line of the best of each few days, without dots', () => {
    const points: ChartPoint[] = Array.from({ length: 1500 }, (_, i) => ({
      time: i * 2.4 * DAY,
      value: i === 700 ? 40 : i === 1499 ? 2 : 8 + (i % 4),
    }));
    const geometry = chartGeometry(points, 320);
    expect(geometry.dots).toEqual([]);
    expect(corners(geometry.line)).toBeLessThan(320 / 2 + 2);
    const drawnX = xs(geometry.line);
    const drawnY = ys(geometry.line);
    expect(drawnX).toEqual([...drawnX].sort((a, b) => a - b));
    // It starts at the first workout and ends at the latest, however poor that one was.
    expect([drawnX[0], drawnY[0]]).toEqual([VALUE_GUTTER, expect.any(Number)]);
    expect(drawnX[drawnX.length - 1]).toBeCloseTo(geometry.latest.x, 1);
    expect(drawnY[drawnY.length - 1]).toBeCloseTo(geometry.latest.y, 1);
    // The best set ever is a corner; between the ends the line follows the best of each column.
    expect(Math.min(...drawnY)).toBeCloseTo(geometry.best.y, 1);
    const [zero, top] = [geometry.ticks[0], geometry.ticks[geometry.ticks.length - 1]];
    const yOf = (value: number) => zero.y + (value / top.value) * (top.y - zero.y);
    const inner = drawnY.slice(1, -1).map((y) => Math.round(y * 10));
    expect(new Set(inner)).toEqual(new Set([yOf(11), yOf(40)].map((y) => Math.round(y * 10))));
  });
});
