import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ServicesProvider } from '../../../app/ServicesContext';
import { createTestContainer, type TestContainer } from '../../../test-utils/createTestContainer';

export function renderWithServices(ui: ReactElement, test: TestContainer = createTestContainer()) {
  const result = render(<ServicesProvider container={test.container}>{ui}</ServicesProvider>);
  return { ...result, ...test };
}
