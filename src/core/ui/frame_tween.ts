/**
 * Runs `onFrame` with the eased progress of a tween, frame by frame, from just after the start to 1.
 * Driven from JavaScript so a scroll position can follow it with its own time and curve on every
 * platform (a browser's smooth scrolling picks both itself). Answers a cancel, after which no frame
 * runs; `onEnd` runs once either way.
 */
export function runFrameTween({
  ms,
  curve,
  onFrame,
  onEnd,
  now = Date.now,
}: {
  ms: number;
  curve: (t: number) => number;
  onFrame: (progress: number) => void;
  onEnd?: () => void;
  now?: () => number;
}): () => void {
  const began = now();
  let live = true;
  const end = () => {
    if (!live) return;
    live = false;
    onEnd?.();
  };
  const step = () => {
    if (!live) return;
    const t = ms <= 0 ? 1 : Math.min(1, (now() - began) / ms);
    onFrame(curve(t));
    if (t < 1) requestAnimationFrame(step);
    else end();
  };
  requestAnimationFrame(step);
  return end;
}
