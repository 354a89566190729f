import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { BackHandlers, type BackHandler } from './back-handlers';

// Screens rendered without the app around them (tests, previews) register with a set no one asks.
const BackHandlersContext = createContext<BackHandlers>(new BackHandlers());

export function BackHandlersProvider({
  handlers,
  children,
}: {
  handlers: BackHandlers;
  children: ReactNode;
}) {
  return <BackHandlersContext.Provider value={handlers}>{children}</BackHandlersContext.Provider>;
}

/** Lets the system back button reach this component while it is shown; the latest handler counts. */
export function useBackHandler(handler: BackHandler): void {
  const handlers = useContext(BackHandlersContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => handlers.add(() => latest.current()), [handlers]);
}
