// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../services/aigenerator/api-service';
import { openHomeForm } from '../generation-form/test-fixture';
import { COLORING_SUFFIX, snapSliderValue } from '../../../../widgets/advanced_settings/advanced-settings';

afterEach(() => {
  cleanup();
  // The configuration sits on the class, not on a form, so it would carry over into the next test
  // unless reset here.
  ApiService.configure(null);
  vi.restoreAllMocks();
});

/**
 * Limits queries to the open sheet, since the form behind it stays in the document. It throws when
 * the sheet is closed, so checks for absence use `queryByTestId` instead.
 */
const sheet = () => within(screen.getByTestId('advanced-settings'));
const openSheet = () => fireEvent.click(screen.getByRole('button', { name: /Advanced Settings/ }));
/**
 * Takes the last barrier in document order, which belongs to the route opened most recently.
 */
const closeSheet = () => fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
const coloringSwitch = () => sheet().getByRole('switch', { name: 'Coloring page mode' });

describe('colouring-page mode', () => {
  it('shows on after the "Coloring page" tile; off selects index 0, no suffix, the tile\'s key stays', async () => {
    const form = await openHomeForm({ credit: 100 });
    fireEvent.click(screen.getByRole('button', { name: 'Coloring page' }));
    // Spied on after the tile tap, so a scroll started by that tap cannot satisfy the expectation
    // below.
    const animate = vi.spyOn(form.scroll, 'animateTo');
    openSheet();
    expect(coloringSwitch().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(coloringSwitch());
    // Flipping this switch also closes the sheet; the diffusion switch further down leaves it
    // open.
    expect(screen.queryByTestId('advanced-settings')).toBeNull();
    // Turning the mode off resets index and suffix but not `styleKey`, which still names the tile
    // picked earlier. A change that clears the key along with the others fails here.
    expect(form.state).toMatchObject({
      coloringMode: false,
      styleIndex: 0,
      promptSuffix: '',
      styleKey: 'child drawing',
    });
    expect(animate).toHaveBeenCalledWith(0, 500);
    expect(screen.getByRole('button', { name: 'No style' }).getAttribute('aria-pressed')).toBe('true');
  });

  // The switch and the tile both select index 5, but only the tile sets a style key. Reached
  // through the switch, the key keeps its starting value "debug".
  it('on without a tile picked selects index 5 with its own suffix and keeps the key "debug"', async () => {
    const form = await openHomeForm({ credit: 100 });
    const animate = vi.spyOn(form.scroll, 'animateTo');
    openSheet();
    expect(coloringSwitch().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(coloringSwitch());
    expect(screen.queryByTestId('advanced-settings')).toBeNull();
    expect(form.state).toMatchObject({
      coloringMode: true,
      styleIndex: 5,
      promptSuffix: ',Realistic, 4K, hyperdetailed, Close-up',
      styleKey: 'debug',
    });
    // The literal is checked against the constant too, so an edit to the shared suffix shows up
    // here and not only through the state.
    expect(COLORING_SUFFIX).toBe(',Realistic, 4K, hyperdetailed, Close-up');
    expect(animate).toHaveBeenCalledWith(272, 500);
    expect(screen.getByRole('button', { name: 'Coloring page' }).getAttribute('aria-pressed')).toBe('true');
  });

  // The mode is not remembered by the switch: picking "Anime" moves the selection away from index
  // 5, and the next opening therefore shows it off.
  it('is recomputed on each opening from the selected index', async () => {
    await openHomeForm({ credit: 100 });
    openSheet();
    fireEvent.click(coloringSwitch());
    fireEvent.click(screen.getByRole('button', { name: 'Anime' }));
    openSheet();
    expect(coloringSwitch().getAttribute('aria-checked')).toBe('false');
  });
});

describe('sliders and the diffusion switch', () => {
  // Values go to the nearest ten with halves rounded up, as 55 gives 60, and are held within 0 to
  // 100. `toBe` tells 0 from -0, so the -5 row also demands a plain 0.
  it.each([
    [37, 40],
    [-5, 0],
    [104, 100],
    [0, 0],
    [55, 60],
  ])('a slider set to %f holds %f', (raw, held) => {
    expect(snapSliderValue(raw)).toBe(held);
  });

  it('start at 80, 20 and off, keep moved values when the sheet reopens, and a new page starts again', async () => {
    const form = await openHomeForm({ credit: 100 });
    openSheet();
    const guidance = sheet().getByRole('slider', { name: 'Prompt Guidance' }) as HTMLInputElement;
    const redundance = sheet().getByRole('slider', { name: 'Redundance' }) as HTMLInputElement;
    expect([guidance.value, redundance.value]).toEqual(['80', '20']);
    expect([guidance.min, guidance.max, guidance.step]).toEqual(['0', '100', '10']);
    // 33 lies between two steps and is stored as 30, while 70 is already on a step and stays.
    fireEvent.change(guidance, { target: { value: '33' } });
    fireEvent.change(redundance, { target: { value: '70' } });
    fireEvent.click(sheet().getByRole('switch', { name: 'Unstable Diffusion' }));
    closeSheet();
    expect(screen.queryByTestId('advanced-settings')).toBeNull();
    // `styleIndex` is included to show that these controls leave the style selection alone.
    expect(form.state).toMatchObject({ promptGuidance: 30, redundance: 70, unstableDiffusion: true, styleIndex: 0 });

    openSheet();
    expect((sheet().getByRole('slider', { name: 'Prompt Guidance' }) as HTMLInputElement).value).toBe('30');
    expect((sheet().getByRole('slider', { name: 'Redundance' }) as HTMLInputElement).value).toBe('70');
    expect(sheet().getByRole('switch', { name: 'Unstable Diffusion' }).getAttribute('aria-checked')).toBe('true');

    // Unmounts the first page so that the queries find one form only. The new one starts at 80, 20
    // and off, so the moved values lived in the old page's state and were not saved.
    cleanup();
    const fresh = await openHomeForm({ credit: 100 });
    expect(fresh.state).toMatchObject({ promptGuidance: 80, redundance: 20, unstableDiffusion: false });
  });

  it('shows the value while a slider is dragged', async () => {
    await openHomeForm({ credit: 100 });
    openSheet();
    const guidance = sheet().getByRole('slider', { name: 'Prompt Guidance' });
    // The value is shown only between pointer down and pointer up, so the change has to happen
    // inside that pair to be seen; after release the label is empty again.
    fireEvent.pointerDown(guidance);
    fireEvent.change(guidance, { target: { value: '50' } });
    expect(guidance.parentElement?.textContent).toBe('50');
    fireEvent.pointerUp(guidance);
    expect(guidance.parentElement?.textContent).toBe('');
  });
});
