import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import { SpriteAnimation, spriteFrameOffset, type SpriteAnimationHandle } from '../SpriteAnimation';

const shownFrame = () => {
  const style = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
  const [{ translateX }] = style.transform as { translateX: number }[];
  return -translateX / 150;
};

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('frames follow the step delays 1600, 120, 120 then the default 16, and replay from the start', () => {
  const ref = createRef<SpriteAnimationHandle>();
  render(
    <SpriteAnimation
      ref={ref}
      source={{ uri: 'sprite.png' }}
      sprite={{ rows: 1, cols: 4 }}
      width={150}
      height={150}
      fpsBySteps={[1600, 120, 120]}
    />,
  );
  act(() => ref.current!.playFromStart());
  const seen: [number, number][] = [];
  for (const at of [0, 1719, 1720, 1839, 1840, 1855, 1856, 5000]) {
    advance(at - (seen.at(-1)?.[0] ?? 0));
    seen.push([at, shownFrame()]);
  }
  expect(seen).toEqual([
    [0, 0],
    [1719, 0],
    [1720, 1],
    [1839, 1],
    [1840, 2],
    [1855, 2],
    [1856, 3],
    [5000, 3],
  ]);

  act(() => ref.current!.playFromStart());
  expect(shownFrame()).toBe(0);
  advance(1720);
  expect(shownFrame()).toBe(1);
});

test.each([
  [0, 4, { col: 0, row: 0 }],
  [3, 4, { col: 3, row: 0 }],
  [5, 2, { col: 1, row: 2 }],
])('frame %i of a %i-column sheet sits at %o', (frame, cols, offset) => {
  expect(spriteFrameOffset(frame, cols)).toEqual(offset);
});
