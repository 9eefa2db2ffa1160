import { screen } from '@testing-library/react-native';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test-utils/renderApp';
import type { Container } from '../Container';
import { Controller } from '../Controller';
import { useController } from '../useController';

const created: CountingController[] = [];
const destroyed: CountingController[] = [];

class CountingController extends Controller<{ label: string }> {
  label = '';
  constructor(services: Container, props: { label: string }) {
    super(services, props);
    makeObservable(this, { label: observable });
    created.push(this);
  }
  override onDestroy() {
    destroyed.push(this);
  }
}

// Drawn from the controller's props, so it also shows that replacing them redraws observers.
const Screen = observer(function Screen(props: { label: string }) {
  const controller = useController(CountingController, props);
  return <Text>{controller.props.label}</Text>;
});

function Tree({ labels }: { labels: string[] }) {
  return labels.map((label, i) => <Screen key={i} label={label} />);
}

beforeEach(() => {
  created.length = 0;
  destroyed.length = 0;
});

test('one controller per screen instance, kept across drawings, destroyed exactly once', () => {
  const view = renderWithProviders(<Tree labels={['a', 'b']} />);
  expect(created).toHaveLength(2);
  expect(created[0]).not.toBe(created[1]);
  expect(created[0].services).toBe(view.container);

  view.rerender(<Tree labels={['a2', 'b']} />);
  expect(created).toHaveLength(2);
  expect(created[0].props).toEqual({ label: 'a2' });
  expect(screen.getByText('a2')).toBeTruthy();

  view.rerender(<Tree labels={['a2']} />);
  expect(destroyed).toEqual([created[1]]);

  view.unmount();
  expect(destroyed).toEqual([created[1], created[0]]);
});

test('a screen without properties gets a controller whose props are absent', () => {
  const seen: Controller[] = [];
  class Plain extends Controller {}
  function Bare() {
    const controller = useController(Plain);
    useEffect(() => {
      seen.push(controller);
    });
    return null;
  }
  renderWithProviders(<Bare />);
  expect(seen[0].props).toBeUndefined();
});
