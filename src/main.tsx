import './fonts.css';

/**
 * Resolves once the browser has painted index.html's launch screen. Paint entries, not frames or
 * timers, tell it: a test's page clock may hold those still.
 */
function launchScreenPainted(): Promise<void> {
  return new Promise((painted) => {
    // A hidden tab draws nothing, and without paint entries there is nothing to wait for.
    if (document.visibilityState !== 'visible' || !PerformanceObserver.supportedEntryTypes.includes('paint')) {
      painted();
      return;
    }
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      painted();
    });
    observer.observe({ type: 'paint', buffered: true });
    document.addEventListener('visibilitychange', () => painted(), { once: true });
    // Should a paint go unreported, the app still starts.
    setTimeout(painted, 1000);
  });
}

// The app's code is fetched beside this file (index.html preloads it) but run only once the launch
// screen is painted: running it first would hold that paint back. The cloud SDK, when chosen, is
// fetched after it too.
const painted = launchScreenPainted();
void painted
  .then(() => import('./start'))
  .then(({ start }) => start({ firstScreenDrawn: () => painted }))
  .catch((error: unknown) => console.error('The app did not start:', error));
