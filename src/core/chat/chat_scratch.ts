let lastMicros = 0;

/** The device clock in microseconds since the epoch, never the same twice, for scratch file names. */
export function chatScratchMicros(): number {
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  return lastMicros;
}
