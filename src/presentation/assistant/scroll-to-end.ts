const durationMs = 250;

const easeOut = (progress: number) => 1 - (1 - progress) ** 3;

/**
 * Scrolls the element to its end over a quarter second, easing out. Answers a function that
 * stops the animation, for when the list changes again or goes away.
 */
export function animateScrollToEnd(element: HTMLElement): () => void {
  const start = element.scrollTop;
  const startedAt = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const target = element.scrollHeight - element.clientHeight;
    const progress = Math.min(1, (now - startedAt) / durationMs);
    element.scrollTop = start + (target - start) * easeOut(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
