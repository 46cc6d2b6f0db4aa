// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadable } from './lazy';
import { lazyPage } from './lazy-page';
import { Navigator } from './navigator';
import { NavigatorView, useNavigator } from './NavigatorView';

afterEach(cleanup);

describe('Navigator', () => {
  it('resolves a push with the result it is closed with', async () => {
    const nav = new Navigator({ a: () => 'a' });
    // A builder without prepare is put on the stack inside the push call itself, so the stack can
    // be checked without awaiting. The promise settles only when the route closes, hence the void.
    void nav.pushNamed('a');
    const result = nav.push<string>(() => 'b');
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(nav.describe()).toEqual(['a']);
  });

  it('replaces the top page and can clear every page beneath', () => {
    const nav = new Navigator({ splash: () => 'splash', other: () => 'other' });
    void nav.pushNamed('splash');
    void nav.pushReplacementNamed('other');
    expect(nav.describe()).toEqual(['other']);
    void nav.push(() => 'x', { name: 'x' });
    // Both "other" and "x" are removed before "home" goes in, and listeners are told once, after
    // the insertion.
    void nav.pushAndRemoveAll(() => 'home', { name: 'home' });
    expect(nav.describe()).toEqual(['home']);
  });

  it('closes a dialog on a barrier tap only when it allows it, and back only when the route allows it', () => {
    const nav = new Navigator();
    void nav.push(() => 'page', { name: 'page' });
    void nav.showDialog(() => 'locked', { name: 'locked', barrierDismissible: false, refuseBack: true });
    nav.barrierTap(nav.top!.id);
    expect(nav.back()).toBe(false);
    expect(nav.describe()).toEqual(['page', 'locked']);
    // pop ignores barrierDismissible and refuseBack; it is how the caller closes a locked dialog.
    nav.pop();
    void nav.showDialog(() => 'open', { name: 'open' });
    nav.barrierTap(nav.top!.id);
    expect(nav.describe()).toEqual(['page']);
    // The page is now the last route, and back never empties the stack.
    expect(nav.back()).toBe(false);
  });

  it('closes a sheet dragged down as a barrier tap would, and no route that refuses it', async () => {
    const nav = new Navigator();
    void nav.push(() => 'page', { name: 'page' });
    const sheet = nav.showModalBottomSheet(() => 'sheet', { name: 'sheet' });
    const sheetId = nav.top!.id;
    void nav.showDialog(() => 'over', { name: 'over' });
    // The sheet is refused because it is covered, and on the next line the dialog is refused for
    // its kind, although its barrier is dismissible by default.
    expect(nav.dismissSheet(sheetId)).toBe(false);
    expect(nav.dismissSheet(nav.top!.id)).toBe(false);
    nav.pop();
    expect(nav.dismissSheet(sheetId)).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    void nav.showModalBottomSheet(() => 'locked', { name: 'locked', barrierDismissible: false });
    expect(nav.canDismissSheet(nav.top!.id)).toBe(false);
    expect(nav.dismissSheet(nav.top!.id)).toBe(false);
    expect(nav.describe()).toEqual(['page', 'locked']);
  });

  it('throws for a route name that is not in the table', () => {
    // The name is looked up before any promise is made, so the error is thrown synchronously and
    // is not a rejection.
    expect(() => new Navigator({}).pushNamed('nope')).toThrow(/nope/);
  });
});

/**
 * The count lives only in component state: a page that was unmounted while covered would come back
 * showing 0.
 */
function Counter(): React.ReactNode {
  const [count, setCount] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>count {count}</button>
      <button onClick={() => void nav.push(() => <p>second page</p>, { name: 'second' })}>open</button>
    </div>
  );
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state and shows it again after a pop', () => {
    const nav = new Navigator();
    void nav.push(() => <Counter />, { name: 'first' });
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('second page')).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('closes the top route on the browser back action', () => {
    const nav = new Navigator();
    void nav.push(() => <p>first</p>, { name: 'first' });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(() => <p>second</p>, { name: 'second' }));
    act(() => {
      // The event alone stands in for the browser's back button; no real history entry is walked.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.describe()).toEqual(['first']);
  });
});

/** Page code that arrives, or fails, when the test says so. */
function deferredModule() {
  // Each fetch replaces both functions, so they settle the latest one. The wrappers returned below
  // read these variables when called, which lets a test fail the first fetch and then let the
  // retry arrive.
  let arrive: (m: { Page: () => React.ReactNode }) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  let fetches = 0;
  const module = loadable(() => {
    fetches++;
    return new Promise<{ Page: () => React.ReactNode }>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
  });
  return {
    module,
    // The async act lets the promise callbacks run, from the load through the navigator's
    // insertion to React's render, before the test goes on.
    arrive: () => act(async () => arrive({ Page: () => <p>lazy page</p> })),
    fail: () => act(async () => fail(new Error('network down'))),
    fetches: () => fetches,
  };
}

/** A page over "first" whose code failed to arrive. */
async function openFailedPage() {
  const code = deferredModule();
  const nav = new Navigator();
  void nav.push(() => <p>first</p>, { name: 'first' });
  render(<NavigatorView navigator={nav} />);
  act(
    () =>
      void nav.push(
        lazyPage(code.module, (m) => <m.Page />),
        { name: 'lazy' },
      ),
  );
  // The navigator opens the route whether prepare resolves or rejects, so after this the lazy page
  // is on the stack and shows the failure message.
  await code.fail();
  return { code, nav };
}

describe('pages fetched when first opened', () => {
  it('keeps the page beneath up until the code is there, then opens at once on later pushes', async () => {
    const code = deferredModule();
    const lazy = lazyPage(code.module, (m) => <m.Page />);
    const nav = new Navigator({ lazy });
    void nav.push(() => <p>first</p>, { name: 'first' });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('lazy'));
    // The load is still pending, so the insertion waits and the named route is not on the stack
    // yet.
    expect(nav.describe()).toEqual(['first']);
    expect(screen.getByText('first')).toBeTruthy();
    await code.arrive();
    expect(nav.describe()).toEqual(['first', 'lazy']);
    expect(screen.getByText('lazy page')).toBeTruthy();
    act(() => nav.pop());
    // The module now has its value, so prepare returns undefined and the route opens within the
    // push. No await is needed, and the fetch count stays at 1.
    act(() => void nav.pushNamed('lazy'));
    expect(nav.describe()).toEqual(['first', 'lazy']);
    expect(code.fetches()).toBe(1);
  });

  it('opens a page whose code failed with a message and a retry that fetches it again', async () => {
    const { code, nav } = await openFailedPage();
    expect(nav.describe()).toEqual(['first', 'lazy']);
    expect(screen.getByRole('alert').textContent).toContain('This could not be loaded.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // load marks itself as pending and notifies its listeners before it returns, so the button is
    // disabled right after the click. The earlier error is kept during the retry, and the second
    // fetch brings the count to 2.
    expect(screen.getByRole('button', { name: 'Loading...' })).toHaveProperty('disabled', true);
    await code.arrive();
    expect(screen.getByText('lazy page')).toBeTruthy();
    expect(code.fetches()).toBe(2);
  });

  it('offers a way back from a page that failed to load', async () => {
    const { nav } = await openFailedPage();
    // Back is offered because "first" lies beneath; the button closes this route by its id.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.describe()).toEqual(['first']);
  });

  it('opens nothing in place of a page that was closed while the code was on its way', async () => {
    const code = deferredModule();
    const nav = new Navigator();
    void nav.push(() => 'home', { name: 'home' });
    void nav.push(() => 'page', { name: 'page' });
    // The route to replace is remembered here, at the call, and not looked up again when the code
    // arrives.
    const opened = nav.pushReplacement(
      lazyPage(code.module, (m) => <m.Page />),
      { name: 'lazy' },
    );
    // This removes "page" while the fetch is pending. On arrival the remembered route is no longer
    // on the stack, so the opening is called off and its promise resolves with undefined;
    // otherwise "lazy" would open over "home" uninvited.
    nav.back();
    await code.arrive();
    await expect(opened).resolves.toBeUndefined();
    expect(nav.describe()).toEqual(['home']);
  });
});
