import {
  HORIZONTAL_LETTER_SPACING,
  horizontalEdgePadding,
  horizontalSelectedFontSize,
  horizontalEntryWidth,
  indexForOffset,
  listItemHeightFor,
  nearest,
  restingOffset,
  revealOffset,
  settleTarget,
  withHorizontalBlanks,
  workoutEntryWidth,
  workoutPitch,
} from '../geometry';

const numbers = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: String(from + i) }));

describe('nearest', () => {
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-0.5, 0],
    [-0.51, -1],
    [0, 0],
  ])('nearest(%p) = %p', (x, expected) => {
    expect(nearest(x)).toBe(expected);
  });
});

describe('horizontal picker geometry', () => {
  it.each([
    // width, visible, itemWidth, entry width
    [390, 5, undefined, 63],
    [390, 3, undefined, 93],
    [360, 5, undefined, 58],
    [390, 5, 70, 70],
  ])('entry width of %p wide with %p visible (itemWidth %p) is %p', (width, visible, given, w) => {
    expect(horizontalEntryWidth(width, visible, given)).toBe(w);
  });

  it('puts floor(visible / 2) blanks at each end, numbered on past the leading ones', () => {
    const five = withHorizontalBlanks(numbers(0, 31), 5);
    expect(five).toHaveLength(36);
    expect(five.slice(0, 2)).toEqual([{ value: -1 }, { value: -2 }]);
    expect(five.slice(-2)).toEqual([{ value: -3 }, { value: -4 }]);
    expect(five[2]).toEqual({ value: 0, label: '0' });

    const three = withHorizontalBlanks(numbers(2, 6), 3);
    expect(three.map((e) => e.value)).toEqual([-1, 2, 3, 4, 5, 6, -2]);
  });

  it('pads the ends so that the centred entry is the selected one and the last can get there', () => {
    const width = 390;
    const w = horizontalEntryWidth(width, 5);
    const pad = horizontalEdgePadding(width, w, 5);
    const items = 32;
    const offsetOfLast = (items - 1) * w;
    // The centre of the viewport lies on the centre of the selected entry, two entries wide: the
    // entry at the offset, counted in the list with its two leading blanks.
    const position = nearest(offsetOfLast / w) + 2;
    expect(pad + position * w + w - offsetOfLast).toBeCloseTo(width / 2);
    // The content is long enough for the last real entry to be scrolled to the centre.
    const maxOffset = pad * 2 + (items + 4 + 1) * w - width;
    expect(maxOffset).toBeGreaterThanOrEqual(offsetOfLast);
  });
});

describe('workout picker geometry', () => {
  it.each([
    // width, visible, entry width, pitch
    [390, 4, 72, 92],
    [390, 3, 103, 123],
    [320, 4, 55, 75],
  ])('%p wide with %p visible: entries %p wide, %p apart', (width, visible, entry, pitch) => {
    expect(workoutEntryWidth(width, visible)).toBe(entry);
    expect(workoutPitch(width, visible)).toBe(pitch);
    // The visible entries, each after its margin, end a margin short of the edge.
    expect(visible * pitch + 2 * 10).toBeLessThanOrEqual(width);
  });
});

describe('resting place', () => {
  it.each([
    // offset, step, max index, max offset, rest
    [100, 36, 119, Infinity, 108],
    [89, 36, 119, Infinity, 72],
    [-20, 36, 119, Infinity, 0],
    [5000, 36, 119, Infinity, 119 * 36],
    [4280, 36, 119, 4280, 4280],
  ])('a list stopped at %p (step %p, last %p, end %p) rests at %p', (o, step, last, end, rest) => {
    expect(restingOffset(o, step, last, end)).toBe(rest);
  });

  it.each([
    // offset, aim, content width, rest (undefined: already there)
    [504, undefined, 0, undefined],
    [540, undefined, 0, 567],
    // A scroll of its own toward entry 30 that stopped early goes on there, whichever side.
    [504, 30, 0, 1890],
    [2000, 30, 0, 1890],
    [1890, 30, 0, undefined],
    // An aim past the end of the content rests at the end instead of chasing it.
    [1610, 30, 2000, undefined],
  ])('a horizontal list at %p aiming at %p (content %p) comes to rest at %p', (o, aim, w, rest) => {
    expect(settleTarget(o, 63, 31, w, 390, aim)).toBe(rest);
  });

  // The set timer's presets at 390 px: entries 72 wide every 92 from 20, content 552 long.
  it.each([
    // offset, entry start, entry end, rest (undefined: already whole)
    [0, 296, 368, undefined],
    // Cut by the right edge (2 px of it shown): the next place shows it whole.
    [0, 388, 460, 92],
    // Cut by the left edge: back to the place that shows it.
    [92, 20, 92, 0],
    // Past every step, only the end of the content shows the last entry whole.
    [0, 480, 552, 162],
    // Longer than the viewport: the place that shows most of it.
    [0, 300, 800, 162],
  ])('a list at %p brings an entry from %p to %p in whole at %p', (o, start, end, rest) => {
    expect(revealOffset(o, start, end, 390, 92, 162)).toBe(rest);
  });

  it('maps the row at the top to its index, halves upward', () => {
    expect(indexForOffset(39 * 36, 36)).toBe(39);
    expect(indexForOffset(18, 36)).toBe(1);
    expect(indexForOffset(17.9, 36)).toBe(0);
  });

  it('list rows are 84 high on small screens and 112 elsewhere', () => {
    expect(listItemHeightFor(true)).toBe(84);
    expect(listItemHeightFor(false)).toBe(112);
  });
});

describe('the selected number of the horizontal picker', () => {
  test.each([
    // picker width, label, tall list row, size
    [390, '8', 112, 112],
    [390, '12', 112, 111],
    [390, '121', 112, 76],
    [320, '28', 84, 84],
    [338, '120', 84, 67],
  ])('%i wide, "%s": size %i', (width, label, maxSize, size) => {
    const w = horizontalEntryWidth(width, 5);
    expect(horizontalSelectedFontSize(label, w, maxSize)).toBe(size);
    // Its figures stay inside the two entries its box spans.
    expect(label.length * (0.6 * size + HORIZONTAL_LETTER_SPACING)).toBeLessThanOrEqual(2 * w);
  });
});
