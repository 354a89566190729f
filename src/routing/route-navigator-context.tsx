import { createContext, useContext, type ReactNode } from 'react';
import type { RouteNavigator } from './app-route-location';

const RouteNavigatorContext = createContext<RouteNavigator | undefined>(undefined);

export function RouteNavigatorProvider({
  navigator,
  children,
}: {
  navigator: RouteNavigator;
  children: ReactNode;
}) {
  return (
    <RouteNavigatorContext.Provider value={navigator}>{children}</RouteNavigatorContext.Provider>
  );
}

/** What `AppRouteLocation.push` takes: the app's router. */
export function useRouteNavigator(): RouteNavigator {
  const navigator = useContext(RouteNavigatorContext);
  if (!navigator) throw new Error('useRouteNavigator needs the app router above it.');
  return navigator;
}
