import {
  DayListSync,
  REFERENCE_LINE,
  dayAtOffset,
  referenceOffset,
  type CellFrame,
  type DayListScroller,
} from '../DayListSync';
import { invertedKeyScroll } from '../listScrollIntent.web';

const VIEW = 600;
// Newest first, as the inverted list holds them; each day 400 high, the newest at offset 0.
const DAYS = ['2015-01-09', '2015-01-07', '2015-01-05', '2015-01-02'];
const frameOf = (index: number): CellFrame => ({ offset: index * 400, length: 400 });

function setUp() {
  const inView: string[] = [];
  const pending: (() => void)[] = [];
  const calls: unknown[] = [];
  const scroller: DayListScroller = {
    scrollToIndex: (params) => calls.push(['index', params.index, params.viewPosition]),
    scrollToOffset: (params) => calls.push(['offset', params.offset]),
  };
  const sync = new DayListSync(
    (day) => inView.push(day),
    16,
    (run) => {
      pending.push(run);
      return () => pending.splice(pending.indexOf(run), 1);
    },
  );
  sync.setDays(DAYS);
  const runPending = () => pending.splice(0).forEach((run) => run());
  return { sync, scroller, inView, calls, pending, runPending };
}

describe('the day in view', () => {
  test('the reference line slides from the bottom of the view to near its top', () => {
    const reach = VIEW - REFERENCE_LINE;
    expect(referenceOffset(0, VIEW)).toBe(0);
    expect(referenceOffset(reach / 2, VIEW)).toBe(reach);
    expect(referenceOffset(reach, VIEW)).toBe(2 * reach);
    expect(referenceOffset(5000, VIEW)).toBe(5000 + reach);
  });

  test.each([
    ['the cell holding the offset', 450, '2015-01-07'],
    ['the nearest measured day below a gap', 1300, '2015-01-05'],
    ['the newest before any cell', -10, '2015-01-09'],
  ])('%s', (_case, offset, day) => {
    const frames = new Map([DAYS[0], DAYS[1], DAYS[2]].map((d, i) => [d, frameOf(i)]));
    frames.set(DAYS[2], { offset: 800, length: 300 });
    expect(dayAtOffset(DAYS, frames, offset)).toBe(day);
  });

  test('scrolling reports the drawn day at the reference line, each of the last days included', () => {
    const { sync, inView } = setUp();
    DAYS.forEach((day, i) => sync.noteCellLayout(day, frameOf(i)));
    sync.noteScroll(0, VIEW);
    sync.noteScroll(250, VIEW);
    sync.noteScroll(900, VIEW);
    sync.noteCellGone(DAYS[3]);
    sync.noteScroll(900, VIEW);
    expect(inView).toEqual(['2015-01-09', '2015-01-07', '2015-01-02', '2015-01-05']);
  });
});

test('a list that loses height at the top keeps its top where it was', () => {
  const { sync, scroller, calls } = setUp();
  sync.setScroller(scroller);
  sync.noteViewportChange(VIEW);
  sync.noteScroll(1000, VIEW);
  sync.noteViewportChange(VIEW - 150);
  expect(calls).toEqual([['offset', 1150]]);
});

describe('a day chosen on the calendar', () => {
  test('is brought to the top, and scrolling stops moving the selection until the person scrolls', () => {
    const { sync, scroller, inView, calls } = setUp();
    sync.setScroller(scroller);
    sync.scrollToDay('2015-01-05');
    expect(calls).toEqual([['index', 2, 1]]);
    sync.noteScroll(200, VIEW);
    expect(inView).toEqual([]);
    sync.noteUserScroll();
    sync.noteScroll(200, VIEW);
    expect(inView).toHaveLength(1);
  });

  test('the list geometry: measured lengths where drawn, their average elsewhere', () => {
    const { sync } = setUp();
    const layout = (index: number) => sync.getItemLayout(undefined, index);
    expect(layout(2)).toEqual({ index: 2, offset: 16 + 2 * 500, length: 500 });
    sync.noteCellLayout(DAYS[0], { offset: 16, length: 300 });
    sync.noteCellLayout(DAYS[1], { offset: 316, length: 700 });
    expect([0, 1, 2, 3].map(layout)).toEqual([
      { index: 0, offset: 16, length: 300 },
      { index: 1, offset: 316, length: 700 },
      { index: 2, offset: 1016, length: 500 },
      { index: 3, offset: 1516, length: 500 },
    ]);
  });

  test('stays at the top while the cells around it change size, until the person scrolls', () => {
    const { sync, scroller, calls, runPending } = setUp();
    sync.setScroller(scroller);
    sync.scrollToDay('2015-01-07');
    sync.noteCellLayout(DAYS[0], { offset: 0, length: 900 });
    runPending();
    expect(calls).toEqual([
      ['index', 1, 1],
      ['index', 1, 1],
    ]);
    sync.noteUserScroll();
    sync.noteCellLayout(DAYS[0], { offset: 0, length: 950 });
    runPending();
    expect(calls).toHaveLength(2);
  });

  test('waits for the list when it is not there yet; a day without workouts moves nothing', () => {
    const { sync, scroller, calls, inView } = setUp();
    sync.scrollToDay('2015-01-09');
    sync.setScroller(scroller);
    expect(calls).toEqual([['index', 0, 1]]);
    sync.scrollToDay('2015-01-06');
    sync.noteCellLayout(DAYS[0], frameOf(0));
    sync.noteScroll(0, VIEW);
    expect(calls).toHaveLength(1);
    expect(inView).toEqual([]);
  });

  test('a day that leaves the list is let go', () => {
    const { sync, scroller, calls, runPending } = setUp();
    sync.setScroller(scroller);
    sync.scrollToDay('2015-01-07');
    sync.setDays(DAYS.filter((day) => day !== '2015-01-07'));
    sync.noteCellLayout(DAYS[0], { offset: 0, length: 500 });
    runPending();
    expect(calls).toHaveLength(1);
  });
});

describe('keys on the web, where the flipped list would scroll the wrong way', () => {
  // The list's offset grows up the screen: up a line is +40, a page up 90 % of the view.
  test.each([
    ['ArrowUp', 140],
    ['ArrowDown', 60],
    ['PageUp', 100 + 0.9 * VIEW],
    ['PageDown', 0],
    ['Home', 5000],
    ['End', 0],
    ['a', undefined],
  ])('%s', (key, offset) => {
    expect(invertedKeyScroll(key, 100, VIEW, 5000)).toBe(offset);
  });
});
