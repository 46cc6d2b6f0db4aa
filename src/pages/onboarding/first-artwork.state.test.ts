/*
 * Checks the first-artwork choices and their delayed result without rendering a screen. Each test
 * takes its own state from makeState, which pairs it with a hand-driven clock and logs the view
 * calls into one array, so that both the order of the calls and their arguments can be compared.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/memory';
import { CHOSEN_TILE, FirstArtworkState, IDLE_TILE, LOADING_MS } from './first-artwork.state';

function makeState() {
  const clock = new FakeClock();
  const events: string[] = [];
  const state = new FirstArtworkState(clock, {
    showLoadingDialog: () => events.push('dialog'),
    replaceTopWithResult: (prompt, style) => events.push(`result ${prompt}/${style}`),
  });
  return { clock, events, state };
}

describe('first-artwork choices', () => {
  it('opens with no prompt marked and style 1 chosen', () => {
    const { state } = makeState();
    expect(state.promptChosen).toBe(false);
    expect(state.selectedStyleIndex).toBe(1);
    expect(state.tileColors).toEqual([IDLE_TILE, IDLE_TILE, IDLE_TILE, IDLE_TILE]);
  });

  it('moves the cyan mark with each prompt tap and keeps the style choice', () => {
    const { state } = makeState();
    state.tapStyle(3);
    state.tapPrompt(2);
    state.tapPrompt(4);
    expect(state.promptChosen).toBe(true);
    expect(state.selectedPromptIndex).toBe(4);
    expect(state.selectedStyleIndex).toBe(3);
    // Tile 3 was marked by the earlier tap and is idle again, since tapPrompt recolours the whole
    // row; prompt 4 sits at array index 3.
    expect(state.tileColors).toEqual([IDLE_TILE, IDLE_TILE, IDLE_TILE, CHOSEN_TILE]);
  });

  it('shows the dialog at once and opens the result for the last choices exactly 4 seconds later', async () => {
    const { clock, events, state } = makeState();
    state.tapPrompt(1);
    state.createFirstArtwork();
    expect(events).toEqual(['dialog']);
    // At 3999 ms the result must still be absent; the one further millisecond reaches 4000.
    await clock.advance(LOADING_MS - 1);
    expect(events).toEqual(['dialog']);
    await clock.advance(1);
    expect(events).toEqual(['dialog', 'result 1/1']);
    await clock.advance(10_000);
    expect(events).toHaveLength(2);
  });
});
