/**
 * Resolves once the next frame has been drawn: an animation frame, then a task. A page that draws
 * no frame does not hold the caller: a hidden page (a tab behind another, such as the one Firefox
 * opens on a saved PDF) resolves at once, and one that goes hidden meanwhile resolves then; any
 * other page waits at most `latestMs`. Browsers run a hidden page's timers at most once a second,
 * so neither wait may rest on a timer.
 */
export function afterPaint(latestMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const page = typeof document === 'undefined' ? null : document;
    if (typeof requestAnimationFrame !== 'function' || page?.visibilityState === 'hidden') {
      resolve();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(timer);
      page?.removeEventListener('visibilitychange', finish);
      resolve();
    };
    timer = setTimeout(finish, latestMs);
    page?.addEventListener('visibilitychange', finish);
    requestAnimationFrame(() => nextTask(finish));
  });
}

// A task of its own right after this one, through a message port: unlike a zero timer, never
// put off in a hidden page.
function nextTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.addEventListener('message', () => {
    channel.port1.close();
    run();
  }, { once: true });
  // A listener added this way hears nothing until the port is started.
  channel.port1.start();
  channel.port2.postMessage(null);
}
