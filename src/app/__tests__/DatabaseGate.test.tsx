import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryAnalyticsClient } from '../../platform/analytics/MemoryAnalyticsClient';
import { statementsLike, withFaults } from '../../platform/database/testing';
import { FakeTabLock } from '../../platform/tabLock/testing';
import type { HandOver } from '../../platform/tabLock/types';
import { createTestContainer } from '../../test-utils/createTestContainer';
import { createTestDatabase } from '../../test-utils/createTestDatabase';
import { errorReporter } from '../../core/captureError';
import { AppRoot } from '../AppRoot';
import type { Container } from '../../controllers/Container';
import { DatabaseGate } from '../DatabaseGate';
import { loadInitialData } from '../startup';

let reports: MemoryAnalyticsClient;
beforeEach(() => {
  reports = new MemoryAnalyticsClient();
});

const descriptions = () =>
  reports.records.flatMap((r) => (r.kind === 'exception' ? [r.properties.description] : []));

async function renderGate(
  tabLock: FakeTabLock,
  openContainer: () => Container,
  child: (container: Container, handOver?: HandOver) => React.ReactNode = () => (
    <Text>The app</Text>
  ),
) {
  const splash = { preventAutoHide: jest.fn(), hide: jest.fn(async () => {}) };
  const reload = jest.fn();
  const open = jest.fn(openContainer);
  render(
    <DatabaseGate
      tabLock={tabLock}
      openContainer={open}
      splash={splash}
      reload={reload}
      loadFonts={async () => {}}
      captureError={errorReporter(reports)}
    >
      {child}
    </DatabaseGate>,
  );
  // The gate opens, or shows its notice, when the tab lock answers.
  await act(async () => {});
  return { open, reload, splash };
}

describe('one tab at a time', () => {
  test('holding the lock, the container is opened once; a request from another tab hands it over', async () => {
    const lock = new FakeTabLock('held');
    const { open } = await renderGate(
      lock,
      () => createTestContainer({ analytics: reports }).container,
    );
    expect(await screen.findByText('The app')).toBeOnTheScreen();
    expect(open).toHaveBeenCalledTimes(1);

    lock.requestFromOtherTab();
    expect(lock.handedOver).toBe(1);
  });

  test('another tab holding it: a notice and no database; "Use Vormo here" waits, then starts here', async () => {
    const lock = new FakeTabLock('elsewhere');
    const { open, splash } = await renderGate(
      lock,
      () => createTestContainer({ analytics: reports }).container,
    );
    expect(
      await screen.findByRole('header', { name: 'Vormo is open in another tab' }),
    ).toBeOnTheScreen();
    expect(splash.hide).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    lock.requestFromOtherTab();
    expect(lock.handedOver).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Use Vormo here' }));
    expect(screen.getByText('Waiting for the other tab to let go…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Use Vormo here' })).toBeNull();
    expect(open).not.toHaveBeenCalled();

    await act(async () => lock.grant());
    expect(screen.getByText('The app')).toBeOnTheScreen();
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('the app taken over hears what the other tab was showing; opened on its own, nothing', async () => {
    const lock = new FakeTabLock('elsewhere');
    await renderGate(
      lock,
      () => createTestContainer({ analytics: reports }).container,
      (_container, handOver) => <Text>{`From ${handOver?.address ?? 'nowhere'}`}</Text>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Use Vormo here' }));
    await act(async () => lock.grant('/workout'));
    expect(screen.getByText('From /workout')).toBeOnTheScreen();

    screen.unmount();
    await renderGate(
      new FakeTabLock('held'),
      () => createTestContainer({ analytics: reports }).container,
      (_container, handOver) => <Text>{`From ${handOver?.address ?? 'nowhere'}`}</Text>,
    );
    expect(await screen.findByText('From nowhere')).toBeOnTheScreen();
  });
});

test('a database that cannot be opened: a plain screen with Reload, reported once', async () => {
  const { reload } = await renderGate(new FakeTabLock('held'), () => {
    throw new Error('unable to open database file');
  });
  expect(
    await screen.findByRole('header', { name: 'Vormo could not open your saved data' }),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(descriptions()).toEqual(['Database open error']);
});

describe('a failing statement', () => {
  const storedRoutines = (database: ReturnType<typeof createTestDatabase>) =>
    database.db.prepare('select id, routine, active from routines').all();

  /** A start of the app; `seeded` makes it a returning user's, after a first start. */
  async function appOver(pattern: string | undefined, { seeded = false } = {}) {
    const database = createTestDatabase();
    if (seeded)
      await loadInitialData(createTestContainer({ database, analytics: reports }).container);
    const before = seeded ? storedRoutines(database) : [];
    const faulty = withFaults(database.connection);
    if (pattern) faulty.failWhen(statementsLike(pattern));
    const test = createTestContainer({
      database,
      analytics: reports,
      adapters: { openDatabase: () => faulty },
    });
    const splash = { preventAutoHide: jest.fn(), hide: jest.fn(async () => {}) };
    const gate = await renderGate(
      new FakeTabLock('held'),
      () => test.container,
      (container) => <AppRoot container={container} splash={splash} />,
    );
    return { ...test, ...gate, faulty, splash, before };
  }

  test('during start-up: a whole screen says Vormo could not read the data; one report; nothing written', async () => {
    const { reload, database, before } = await appOver('^SELECT routine FROM routines', {
      seeded: true,
    });
    expect(
      await screen.findByRole('header', { name: 'Vormo could not read your saved data' }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(descriptions()).toEqual(['Routine Service initialization error']);
    expect(storedRoutines(database)).toEqual(before);
  });

  test('the first start shows the routine while it is written; should that fail, a whole screen says so; one report', async () => {
    const { database } = await appOver('^INSERT INTO routines');
    expect(
      await screen.findByRole('header', { name: 'Vormo could not save your last change' }),
    ).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(descriptions()).toEqual(['Routine Service initialization error']);
    expect(storedRoutines(database)).toEqual([]);
  });

  test('later: a banner above the screens that still work; the failure alone is reported', async () => {
    const { faulty, splash, database } = await appOver(undefined);
    await waitFor(() => expect(splash.hide).toHaveBeenCalled());
    fireEvent(await screen.findByTestId('home-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    faulty.failWhen(statementsLike('^INSERT INTO workouts'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start Routine' })));

    expect(screen.getByText('Vormo could not save your last change')).toBeOnTheScreen();
    expect(screen.getByText('Scapular Pull')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(descriptions()).toEqual(['Failed to start workout']);
    expect(database.db.prepare('select count(*) as n from workouts').get()).toEqual({ n: 0 });
  });
});
