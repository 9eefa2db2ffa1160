import { createContext, useContext, type ReactNode } from 'react';

import type { Container } from './Container';

const ServicesContext = createContext<Container | null>(null);

export function ServicesProvider({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>;
}

/** The one service container of the app. */
export function useServices(): Container {
  const container = useContext(ServicesContext);
  if (!container) throw new Error('useServices called outside ServicesProvider');
  return container;
}
