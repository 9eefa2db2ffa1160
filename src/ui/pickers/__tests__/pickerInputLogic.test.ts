import { SettleTimer, arrowStep, horizontalWheelDelta } from '../pickerInputLogic';

describe('arrowStep', () => {
  it.each([
    ['ArrowLeft', true, -1],
    ['ArrowRight', true, 1],
    ['ArrowUp', true, 0],
    ['ArrowUp', false, -1],
    ['ArrowDown', false, 1],
    ['ArrowLeft', false, 0],
    ['Enter', true, 0],
  ] as const)('%s on a %s list steps %p', (key, horizontal, step) => {
    expect(arrowStep(key, horizontal)).toBe(step);
  });
});

describe('horizontalWheelDelta', () => {
  it.each([
    // deltaX, deltaY, deltaMode, page, pixels
    [0, 100, 0, 390, 100],
    [30, -5, 0, 390, 30],
    [0, -3, 1, 390, -48],
    [0, 1, 2, 390, 390],
  ])('(%p, %p) in mode %p with a %p page moves %p', (dx, dy, mode, page, pixels) => {
    expect(horizontalWheelDelta(dx, dy, mode, page)).toBe(pixels);
  });
});

describe('SettleTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles once scrolling has been quiet, and not while held', () => {
    const onSettle = jest.fn();
    const timer = new SettleTimer(onSettle, 150);
    timer.note();
    jest.advanceTimersByTime(100);
    timer.note();
    jest.advanceTimersByTime(100);
    expect(onSettle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(onSettle).toHaveBeenCalledTimes(1);

    timer.hold();
    timer.note();
    jest.advanceTimersByTime(1000);
    expect(onSettle).toHaveBeenCalledTimes(1);
    timer.release();
    jest.advanceTimersByTime(150);
    expect(onSettle).toHaveBeenCalledTimes(2);

    timer.note();
    timer.dispose();
    jest.advanceTimersByTime(1000);
    expect(onSettle).toHaveBeenCalledTimes(2);
  });

  it('waits on while the list has moved since the last scroll it heard of', () => {
    const onSettle = jest.fn();
    let position = 100;
    const timer = new SettleTimer(onSettle, 150, () => position);
    timer.note();
    position = 140;
    jest.advanceTimersByTime(150);
    expect(onSettle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(150);
    expect(onSettle).toHaveBeenCalledTimes(1);
  });
});
