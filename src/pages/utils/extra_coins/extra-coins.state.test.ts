/*
 * Tests the extra-coins page state: loading the stored progress, following the user's records,
 * counting invitations, sharing and going back. The pure invitation rules are checked first, then
 * the state runs over an in-memory platform. Seeding a user or invites record acts as a change
 * from the database, which the open page picks up through its listeners. Tests compare the state
 * with the stored preferences, because a step must leave the two in agreement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../platform/clock/memory';
import { int, list, setUpPage } from './extra-coins.test-helpers';
import { invitationReward, newInvitations, readInvitationTarget } from './invitations';

// Some tests make writes or links fail on purpose; this keeps the reported errors out of the
// output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The four tasks in the order of the card, the invitation entry with the reward its target pays.
 */
const rows = (state: Awaited<ReturnType<typeof setUpPage>>['state']) => [
  `${state.watchTasks.secondWatch.done}/${state.watchTasks.secondWatch.maxDone}`,
  `${state.watchTasks.watch.done}/${state.watchTasks.watch.maxDone}`,
  `${state.taskDone}/${state.taskMaxDone} for ${invitationReward(state.taskMaxDone)}`,
  `${state.artworksDone}/${state.artworksMaxDone}`,
];

describe('invitation rules', () => {
  // In these cases each doubled target pays twice the earlier reward plus one: 500, 1001, 2003,
  // 4007.
  it.each([
    [3, 500],
    [6, 1001],
    [12, 2003],
    [24, 4007],
  ])('a target of %i pays %i', (target, reward) => {
    expect(invitationReward(target)).toBe(reward);
  });

  // An absent target, or one of 0 or 1, becomes 3, and replaced reports that the stored value was
  // not used.
  it.each([
    [null, 3, true],
    [1, 3, true],
    [0, 3, true],
    [3, 3, false],
    [12, 12, false],
  ])('a stored target of %s reads as %i (replaced: %s)', (stored, target, replaced) => {
    expect(readInvitationTarget(stored)).toEqual({ target, replaced });
  });

  // The comparison goes by name, and the result follows the order of the record, not of the
  // counted list.
  it('finds the names not counted before, in the record order', () => {
    expect(newInvitations(['b'], ['a', 'b', 'c'])).toEqual(['a', 'c']);
  });
});

describe('opening the page', () => {
  it('shows the initial copies until the preferences are read, then the stored defaults', async () => {
    // Nothing has been read yet, so the balance is the placeholder 5 and the artworks target is
    // 10. Opening brings the stored balance, turns the artworks target into 5 and writes the
    // default invitation target 3 back.
    const p = await setUpPage();
    expect(rows(p.state)).toEqual(['0/10', '0/20', '0/3 for 500', '0/10']);
    expect(p.state.userCredit).toBe(5);
    await p.open();
    expect(rows(p.state)).toEqual(['0/10', '0/20', '0/3 for 500', '0/5']);
    expect(p.stored('taskMaxDone')).toBe(3);
    expect(p.state.userCredit).toBe(700);
  });

  it('keeps the balance live from the user record while shown, and listens again after a remount', async () => {
    const p = await setUpPage({ credit: 40 });
    await p.open();
    p.platform.store.seed('user', p.uid!, { Mail: null, userCredit: 90 });
    expect(p.state.userCredit).toBe(90);
    // After dispose the change to 10 must go unseen and the balance stays at 90. Opening again has
    // to restore both listeners, for the balance and for the invitations.
    p.state.dispose();
    p.platform.store.seed('user', p.uid!, { Mail: null, userCredit: 10 });
    expect(p.state.userCredit).toBe(90);
    await p.open();
    expect(p.state.userCredit).toBe(10);
    p.platform.store.seed('invites', p.uid!, { a: '1' });
    await flushMicrotasks(50);
    expect(p.stored('taskDone')).toBe(1);
  });

  it('without a signed-in user shows 5 coins, counts nothing and sends "Invite" to the welcome screen', async () => {
    // A null credit sets the page up without a signed-in user.
    const p = await setUpPage({ credit: null });
    await p.open();
    expect(p.state.userCredit).toBe(5);
    await p.state.invite();
    expect(p.navigator.describe()).toEqual(['page', 'page', 'welcome_screen']);
    expect(p.shortLinks).toEqual([]);
  });
});

describe('counting invitations', () => {
  it('pays the reached target once, doubles it and counts the next invitation toward the new one', async () => {
    // With 2 of 3 stored, friendA completes the target: 500 coins are paid, the target doubles to
    // 6 and the count restarts at 0. friendB from the same snapshot then makes it 1 of 6.
    const p = await setUpPage({
      credit: 700,
      prefs: { taskDone: int(2), taskMaxDone: int(3) },
      invites: { friendA: '12', friendB: '77' },
    });
    await p.open();
    expect(p.popups).toEqual([500]);
    expect(p.credit()).toBe(1200);
    expect([p.stored('taskDone'), p.stored('taskMaxDone')]).toEqual([1, 6]);
    expect(p.stored('invitesList')).toEqual(['friendA', 'friendB']);
    expect(rows(p.state)[2]).toBe('1/6 for 1001');
  });

  it('steps once for a snapshot that adds one invited user to two counted before', async () => {
    const p = await setUpPage({ invites: { a: '1', b: '2' } });
    await p.open();
    expect(p.stored('taskDone')).toBe(2);
    // The snapshot repeats the two known names, so only c counts: 2 + 1 reaches 3, which pays once
    // and leaves 0 of 6.
    p.platform.store.seed('invites', p.uid!, { a: '1', b: '2', c: '3' });
    await flushMicrotasks(50);
    expect(p.popups).toEqual([500]);
    expect([p.stored('taskDone'), p.stored('taskMaxDone')]).toEqual([0, 6]);
    expect(p.stored('invitesList')).toEqual(['a', 'b', 'c']);
  });

  it('never counts an invited user already counted on this device, also in a later opening', async () => {
    const p = await setUpPage({
      prefs: { invitesList: list(['a']), taskDone: int(1), taskMaxDone: int(3) },
      invites: { a: '5' },
    });
    await p.open();
    // Only the value behind the name changes. Names decide what is new, so the count stays at 1.
    p.platform.store.seed('invites', p.uid!, { a: '9' });
    await flushMicrotasks(50);
    expect([p.stored('taskDone'), p.stored('invitesList')]).toEqual([1, ['a']]);
    expect(p.state.taskDone).toBe(1);
  });

  it('waits for the stored progress when the record arrives before the preferences are read', async () => {
    const p = await setUpPage({
      prefs: { invitesList: list(['a']), taskDone: int(1), taskMaxDone: int(6) },
      invites: { a: '5', b: '6' },
    });
    // Bound because the function is called later, detached from its object.
    const open = p.platform.prefs.open.bind(p.platform.prefs);
    let release = () => undefined as void;
    // Holds the preferences back until release is called, so the invites record arrives first.
    // Counting from the initial copies would also give 2, but toward a target of 3; the expected 6
    // shows that the stored progress was used.
    const gate = new Promise<void>((resolve) => (release = resolve));
    p.platform.prefs.open = () => gate.then(open);
    await p.open();
    release();
    await flushMicrotasks(50);
    expect([p.stored('taskDone'), p.stored('taskMaxDone'), p.stored('invitesList')]).toEqual([2, 6, ['a', 'b']]);
  });

  it.each([
    ['does not exist', undefined],
    ['has no fields', {}],
  ])('counts and stores nothing when the record %s', async (_, invites) => {
    const p = await setUpPage(invites ? { invites } : {});
    await p.open();
    // Null rather than 0 or an empty list: neither key is written at all.
    expect([p.stored('taskDone'), p.stored('invitesList')]).toEqual([null, null]);
  });

  it('keeps the target and stores nothing of a step whose coin write fails', async () => {
    const p = await setUpPage({ prefs: { taskDone: int(2), taskMaxDone: int(3) } });
    await p.open();
    // Set after the opening, so loading succeeds and only the payment for the third invitation
    // fails. Target and count must stay at 3 and 2, as a doubled target without its coins would
    // lose the reward.
    p.platform.store.failing = true;
    p.platform.store.seed('invites', p.uid!, { a: '1' });
    await flushMicrotasks(50);
    expect(p.popups).toEqual([]);
    expect([p.stored('taskDone'), p.stored('taskMaxDone')]).toEqual([2, 3]);
    expect(p.state.taskMaxDone).toBe(3);
  });
});

describe('invite and back', () => {
  it('shares a new short link of the signed-in user', async () => {
    const p = await setUpPage();
    await p.open();
    await p.state.invite();
    expect(p.shortLinks).toEqual([p.uid]);
    expect(p.platform.device.sharedTexts).toEqual([`Check out this App https://zelvora.page.link/${p.uid}`]);
  });

  it('opens no share sheet when the short link cannot be made', async () => {
    const p = await setUpPage({ failShortLink: true });
    await p.open();
    await p.state.invite();
    // The link was requested, so it is its failure that stops the sharing, not an earlier exit.
    expect(p.shortLinks).toEqual([p.uid]);
    expect(p.platform.device.sharedTexts).toEqual([]);
  });

  it('the back button closes the page and replaces the page beneath with a new home page for the user', async () => {
    const p = await setUpPage();
    await p.open();
    // The length alone would also fit a plain close that uncovers the old page. The changed id
    // proves that a new home page took its place.
    const beneath = p.navigator.routes[0]!.id;
    await p.state.backHome();
    expect(p.homes).toEqual([`home of ${p.uid}`]);
    expect(p.navigator.routes).toHaveLength(1);
    expect(p.navigator.routes[0]!.id).not.toBe(beneath);
  });
});
