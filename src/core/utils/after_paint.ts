/**
 * Resolves once the next frame has been drawn: an animation frame, then a task. A page that draws
 * no frame (hidden, or no window at all) does not hold the caller longer than `latestMs`.
 */
export function afterPaint(latestMs = 100): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    const timer = setTimeout(resolve, latestMs);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
