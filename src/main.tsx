import { LOAD_FAILURE_TEXT, LOAD_FAILURE_TITLE } from './navigation/load-failure-text';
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
  .catch((error: unknown) => {
    console.error('The app did not start:', error);
    showStartFailure();
  });

/**
 * In the launch screen's place when the app's code did not arrive. Its retry loads the page anew:
 * a new page asks for every file again, and finds the current release's files if one replaced them.
 */
function showStartFailure(): void {
  const text = (className: string, content: string) =>
    Object.assign(document.createElement('p'), { className, textContent: content });
  const retry = Object.assign(document.createElement('button'), {
    type: 'button',
    className: 'load-failure-retry',
    textContent: 'Retry',
  });
  retry.addEventListener('click', () => location.reload());
  const box = Object.assign(document.createElement('div'), { className: 'load-failure' });
  box.setAttribute('role', 'alert');
  box.append(text('load-failure-title', LOAD_FAILURE_TITLE), text('load-failure-text', LOAD_FAILURE_TEXT), retry);
  document.getElementById('root')?.replaceChildren(box);
}
