import { useEffect, useState } from 'react';
import { startOfDay } from './due-days';

/** Today's date, moving on at midnight while the screen stays open. */
export function useToday(): Date {
  const [today, setToday] = useState(() => startOfDay(new Date()));
  useEffect(() => {
    const timer = setTimeout(
      () => setToday(startOfDay(new Date())),
      startOfDay(today, 1).getTime() - Date.now(),
    );
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}
