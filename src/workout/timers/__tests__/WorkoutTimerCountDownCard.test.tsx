import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Clock } from '../../../core/Clock';
import type { FakeNotifications } from '../../../platform/notifications/testing';
import { createTestContainer } from '../../../test-utils/createTestContainer';
import { renderWithProviders } from '../../../test-utils/renderApp';
import { EXERCISE_TIMER_FINISHED_EVENT } from '../../../controllers/EventBus';
import { WorkoutTimerCountDownCard } from '../WorkoutTimerCountDownCard';

const T0 = Date.UTC(2024, 4, 1, 10, 0, 0);
const EXERCISE_ID = 'hold-exercise';

async function advanceTo(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(T0 + ms - Date.now());
  });
}

/** The sheet around the card: closing it removes the card. */
function Sheet({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  if (!open) return null;
  return (
    <WorkoutTimerCountDownCard
      exerciseId={EXERCISE_ID}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
    />
  );
}

async function renderCard(seconds = 30) {
  const test = createTestContainer({ adapters: { clock: new Clock() } });
  const { container, notifications, audio } = test;
  void container.timerService.saveTimer(EXERCISE_ID, seconds);
  const log: string[] = [];
  const unsubscribe = container.eventBus.subscribe(EXERCISE_TIMER_FINISHED_EVENT, (event) =>
    log.push(`event ${event.seconds}`),
  );
  const onClose = jest.fn(() => log.push(`close after sounds [${audio.played.join(', ')}]`));
  renderWithProviders(<Sheet onClose={onClose} />, { test });
  await act(async () => {});
  return { notifications, audio, log, onClose, unsubscribe };
}

const time = () => screen.getByTestId('countdown-time');
const scheduledTitled = (n: FakeNotifications, title: string) =>
  n.scheduled.find((s) => s.content.title === title)!;

let cleanup: (() => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  cleanup?.();
  cleanup = undefined;
  jest.useRealTimers();
});

describe('WorkoutTimerCountDownCard', () => {
  test('a 30 s hold: lead-in, countdown sound, hold, then event, close and timer sound', async () => {
    const { notifications, audio, log, onClose, unsubscribe } = await renderCard(30);
    cleanup = unsubscribe;

    expect(screen.getByText('Timer')).toBeOnTheScreen();
    expect(
      notifications.scheduled.map(({ content, trigger }) => [
        content.title,
        content.body,
        trigger.seconds,
      ]),
    ).toEqual([
      ['Timer started', 'Hold for 30 seconds', 5],
      ['Timer finished', 'Done', 35],
    ]);

    expect(screen.getByText('Starting In')).toBeOnTheScreen();
    expect(time()).toHaveTextContent('0:05');
    await advanceTo(4_200);
    expect(time()).toHaveTextContent('0:01');
    expect(audio.played).toEqual([]);

    await advanceTo(5_200);
    expect(audio.played).toEqual(['countdown']);
    expect(screen.queryByText('Starting In')).toBeNull();
    expect(time()).toHaveTextContent('0:30');

    await advanceTo(34_200);
    expect(time()).toHaveTextContent('0:01');
    expect(onClose).not.toHaveBeenCalled();

    await advanceTo(35_200);
    expect(log).toEqual(['event 30', 'close after sounds [countdown]']);
    expect(audio.played).toEqual(['countdown', 'timer']);
    expect(notifications.pending).toEqual([]);
    expect(screen.queryByText('Timer')).toBeNull();
  });

  test.each([
    ['during the lead-in', 2_000, [], ['Timer started', 'Timer finished']],
    ['10 s into the hold', 15_000, ['countdown'], ['Timer finished']],
  ])(
    '"Stop" %s plays no timer sound, publishes nothing and cancels what is pending',
    async (_when, at, sounds, cancelledTitles) => {
      const { notifications, audio, log, onClose, unsubscribe } = await renderCard(30);
      cleanup = unsubscribe;
      await advanceTo(at);
      fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
      expect(onClose).toHaveBeenCalledTimes(1);

      await advanceTo(60_000);
      expect(log).toEqual([expect.stringMatching(/^close/)]);
      expect(audio.played).toEqual(sounds);
      expect(notifications.pending).toEqual([]);
      for (const title of cancelledTitles) {
        expect(notifications.cancelled).toContain(scheduledTitled(notifications, title).identifier);
      }
    },
  );

  test('the hold ends where it was fixed at creation even when the lead-in end is seen late', async () => {
    const { audio, unsubscribe } = await renderCard(30);
    cleanup = unsubscribe;
    // The app is away for 20 s: no timer fires while the wall clock moves on.
    jest.setSystemTime(T0 + 23_000);
    await advanceTo(23_200);
    expect(audio.played).toEqual(['countdown']);
    expect(time()).toHaveTextContent('0:12');
  });
});
