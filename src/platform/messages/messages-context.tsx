import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { LazySnackbar } from '../lazy-mui/lazy-mui';
import { LoadFailureBoundary } from '../lazy-load/load-failure-boundary';
import type { MessageQueue } from './message-queue';

const MessagesContext = createContext<MessageQueue | undefined>(undefined);

export function MessagesProvider({
  queue,
  children,
}: {
  queue: MessageQueue;
  children: ReactNode;
}) {
  return <MessagesContext.Provider value={queue}>{children}</MessagesContext.Provider>;
}

/** Shows a transient message bar above everything. */
export function useShowMessage(): (text: string, detail?: string) => void {
  const queue = useContext(MessagesContext);
  if (!queue) throw new Error('useShowMessage needs a MessagesProvider above it.');
  return (text, detail) => queue.show(text, detail);
}

const visibleMilliseconds = 4000;

/**
 * The one message bar of the app. It floats above a bottom bar when a screen sets
 * `--tessivo-bottom-inset` on the page.
 */
export function MessageHost({ queue }: { queue: MessageQueue }) {
  const message = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
  );
  // Nothing to fetch or draw before the first message; after it, the bar stays for its exit.
  const [hasShown, setShown] = useState(false);
  if (message !== undefined && !hasShown) setShown(true);
  if (!hasShown) return null;
  return (
    // A bar whose code could not be fetched shows nothing; the next message tries again.
    <LoadFailureBoundary resetKey={message?.id}>
      <LazySnackbar
        key={message?.id}
        open={message !== undefined}
        message={
          message?.detail === undefined ? (
            message?.text
          ) : (
            <>
              {message.text}
              <Typography
                component="span"
                variant="caption"
                sx={{ display: 'block', opacity: 0.8 }}
              >
                {message.detail}
              </Typography>
            </>
          )
        }
        autoHideDuration={visibleMilliseconds}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway' && message) queue.dismiss(message.id);
        }}
        sx={{ bottom: 'calc(var(--tessivo-bottom-inset, 0px) + 16px) !important' }}
      />
    </LoadFailureBoundary>
  );
}
