/*
 * Checks how the prompt builder's state collects, orders and hands over its terms and how it
 * follows the balance, using an in-memory platform and a real navigator but no rendering. A helper
 * sets up a state over a two-route stack, home below and the builder on top; the tests call the
 * state's methods directly and read back its getters or the navigator's stack. Opened home pages
 * are checked by building the route's element and reading its props. Balance tests that need a
 * user sign in on a platform of their own first, so the user exists before getData starts
 * listening.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../navigation/navigator';
import { createMemoryPlatform } from '../../platform/memory';
import { HomePage, type HomePageProps } from '../utils/homepage/HomePage';
import { composePrompt, PromptGeneratorState } from './prompt-generator.state';
import { realHomePages } from '../utils/homepage/home.test-helpers';
import { testPageBuilders } from '../../navigation/page-builders.test-helpers';

/**
 * The returned `notices` is a function because the count rises after this helper has returned; a
 * plain number would stay at 0. Without an argument every call gets a fresh platform on which no
 * user has signed in.
 */
function openBuilder(platform = createMemoryPlatform()) {
  const navigator = new Navigator({}, testPageBuilders(realHomePages));
  void navigator.push(() => null, { name: 'home' });
  void navigator.push(() => null, { name: 'prompt_generator' });
  let notices = 0;
  const state = new PromptGeneratorState(platform, navigator, () => notices++);
  return { platform, navigator, state, notices: () => notices };
}

/**
 * Reads the props straight off the built element. An index without a route gives undefined, which
 * is no valid element, so the helper throws and names the index.
 */
function homeAt(navigator: Navigator, index: number): HomePageProps {
  const element = navigator.routes[index]?.build();
  if (!isValidElement(element) || element.type !== HomePage) throw new Error(`route ${index} is not a home page`);
  return element.props as HomePageProps;
}

describe('composePrompt', () => {
  it.each([
    [['Cubism', 'Bokeh'], 'Cubism, Bokeh, '],
    [['Golden Hour'], 'Golden Hour, '],
  ])('joins %j into %j', (terms, prompt) => {
    expect(composePrompt(terms)).toBe(prompt);
  });
});

describe('selection', () => {
  it('selects a term once, however often and from whichever category it is tapped', () => {
    const { state } = openBuilder();
    // The first two taps append; the last three find their exact text in the list and return
    // early.
    for (const term of ['Midday', 'Rococo', 'Midday', 'Rococo', 'Midday']) state.select(term);
    expect(state.selectedTerms).toEqual(['Midday', 'Rococo']);
  });

  it('tells terms apart by case', () => {
    const { state } = openBuilder();
    state.select('Vincent Van Gogh');
    state.select('Vincent van Gogh');
    expect(state.selectedTerms).toHaveLength(2);
  });

  it('puts a removed term that is tapped again at the end; the clear button empties the selection', () => {
    const { state } = openBuilder();
    for (const term of ['Cubism', 'Bokeh', 'Warm']) state.select(term);
    state.remove('Cubism');
    state.select('Cubism');
    expect(state.selectedTerms).toEqual(['Bokeh', 'Warm', 'Cubism']);
    state.clear();
    expect(state.selectedTerms).toEqual([]);
  });
});

describe('apply and back', () => {
  it('replaces the builder with a home page holding the terms in order, without a user', () => {
    const { navigator, state } = openBuilder();
    state.select('Cubism');
    state.select('Bokeh');
    state.apply();
    // pushReplacement swaps the top route, so the stack stays two deep and the new home page sits
    // at index 1.
    expect(navigator.describe()).toEqual(['home', 'page']);
    expect(homeAt(navigator, 1)).toEqual({ initialPrompt: 'Cubism, Bokeh, ' });
  });

  it('shows the notice on an empty selection and stays as it was', () => {
    const { navigator, state, notices } = openBuilder();
    state.apply();
    expect(notices()).toBe(1);
    expect(navigator.describe()).toEqual(['home', 'prompt_generator']);
  });

  it('opens a home page without values over the builder, which keeps its selection', () => {
    const { navigator, state } = openBuilder();
    state.select('Bokeh');
    state.backHome();
    // This is a push, so the builder stays at index 1 and the home page lands at index 2.
    expect(navigator.describe()).toEqual(['home', 'prompt_generator', 'page']);
    expect(homeAt(navigator, 2)).toEqual({});
    navigator.back();
    expect(state.selectedTerms).toEqual(['Bokeh']);
  });
});

describe('balance', () => {
  it('shows 1 until the first snapshot, then follows the record; a balance that is no integer changes nothing', async () => {
    const platform = createMemoryPlatform();
    const user = await platform.auth.signInAnonymously();
    const { state } = openBuilder(platform);
    expect(state.userCredit).toBe(1);
    platform.store.seed('user', user.uid, { Mail: null, userCredit: 240 });
    await state.getData();
    expect(state.userCredit).toBe(240);
    // No second getData is needed: the update arrives through the listening started above.
    await platform.store.update('user', user.uid, { userCredit: 190 });
    expect(state.userCredit).toBe(190);
    // A string is ignored, so the last integer, 190, stays; the value does not fall back to 1.
    await platform.store.update('user', user.uid, { userCredit: 'lots' });
    expect(state.userCredit).toBe(190);
  });

  it('keeps 1 while no record exists, and for good without a user', async () => {
    const platform = createMemoryPlatform();
    await platform.auth.signInAnonymously();
    const withUser = openBuilder(platform).state;
    await withUser.getData();
    expect(withUser.userCredit).toBe(1);

    const alone = openBuilder().state;
    await alone.getData();
    expect(alone.userCredit).toBe(1);
  });

  it('stops listening when the page closes', async () => {
    const platform = createMemoryPlatform();
    const user = await platform.auth.signInAnonymously();
    platform.store.seed('user', user.uid, { Mail: null, userCredit: 240 });
    const { state } = openBuilder(platform);
    await state.getData();
    state.dispose();
    // With the listener still attached this update would bring the value to 10; 240 is the last
    // one received before dispose.
    await platform.store.update('user', user.uid, { userCredit: 10 });
    expect(state.userCredit).toBe(240);
  });
});
