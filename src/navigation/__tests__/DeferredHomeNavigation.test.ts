import { DeferredHomeNavigation } from '../DeferredHomeNavigation';

/** A routine tab's handle: records moves, and focuses on demand. */
function tab() {
  const moves: [string, object?][] = [];
  const listeners = new Set<() => void>();
  return {
    moves,
    focus: () => listeners.forEach((listener) => listener()),
    navigate: (name: string, params?: object) => void moves.push([name, params]),
    addListener: (_type: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

test('moves asked for before the navigators are ready are made on the routine tab once they are, in order, once', () => {
  const navigation = new DeferredHomeNavigation();
  navigation.navigate('Skill', { exercise: 'pull-up' });
  const first = tab();
  navigation.attach(first);
  navigation.navigate('Workout');
  expect(first.moves).toEqual([]);

  navigation.markReady();
  expect(first.moves).toEqual([
    ['Skill', { exercise: 'pull-up' }],
    ['Workout', undefined],
  ]);

  navigation.navigate('History');
  expect(first.moves.at(-1)).toEqual(['History', undefined]);
  const second = tab();
  navigation.attach(second);
  expect(second.moves).toEqual([]);
});

test("the screen's focus listeners hear the routine tab that holds the screen, and only it", () => {
  const navigation = new DeferredHomeNavigation();
  const heard: string[] = [];
  const stop = navigation.addListener('focus', () => heard.push('a'));
  navigation.addListener('focus', () => heard.push('b'));

  const first = tab();
  navigation.attach(first);
  navigation.markReady();
  first.focus();
  expect(heard).toEqual(['a', 'b']);

  // A routine tab made anew (the stack reset, say) takes the screen over.
  const second = tab();
  navigation.attach(second);
  first.focus();
  second.focus();
  expect(heard).toEqual(['a', 'b', 'a', 'b']);

  // A tab leaving after another took over changes nothing; the one holding it stops the events.
  navigation.detach(first);
  stop();
  second.focus();
  expect(heard).toEqual(['a', 'b', 'a', 'b', 'b']);
  navigation.detach(second);
  second.focus();
  expect(heard).toHaveLength(5);
  // Detached, a move waits for the next routine tab.
  navigation.navigate('Workout');
  expect(second.moves).toEqual([]);
  const third = tab();
  navigation.attach(third);
  expect(third.moves).toEqual([['Workout', undefined]]);
});
