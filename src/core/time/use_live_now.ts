import { useEffect, useState } from 'react';

/**
 * The present moment for texts told relative to it ("5m ago"), moved on every `periodMs` while the
 * view is shown, so that those texts keep telling the truth on a page left open.
 */
export function useLiveNow(periodMs: number): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return now;
}
