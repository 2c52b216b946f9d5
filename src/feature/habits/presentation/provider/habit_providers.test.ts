/*
 * Runs the habit notifier over a real store and embedded backend, so streaks and day logs are
 * checked in the stored documents, while analytics, rewards and badge checks are replaced by
 * spies. A log passes through these in a fixed order: the write, then for a completion the event,
 * the reward and the badge check, then the challenge and group hooks. Each test seeds a habit,
 * reads it back as an entity and passes that to the notifier. The variables below are shared by
 * the tests and filled anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/core/services/analytics_service';
import { dayKey, addCalendarDays } from '@/core/utils/local_time';
import { GamificationNotifier } from '@/feature/gamification/presentation/provider/gamification_provider';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import { openHabitsEnv } from '@/feature/habits/habits_test_fixtures';
import { habitNotifierProvider } from './habit_providers';

let env: Awaited<ReturnType<typeof openHabitsEnv>>;
let analytics: ReturnType<typeof vi.spyOn>;
let rewards: ReturnType<typeof vi.spyOn>;
let badges: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  env = await openHabitsEnv();
  // Failures are printed through `console.log`, so this spy both silences them and lets tests tell
  // a failed log from a failed side call by the label.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  analytics = vi.spyOn(AnalyticsService, 'logHabitCompleted').mockResolvedValue();
  // Spied on the prototype because the store builds the notifier itself; the spy reaches whichever
  // instance it hands out.
  rewards = vi.spyOn(GamificationNotifier.prototype, 'addRewards').mockResolvedValue();
  badges = vi.spyOn(GamificationNotifier.prototype, 'checkBadgeUnlocks').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

const today = () => dayKey(new Date());
const yesterday = () => dayKey(addCalendarDays(new Date(), -1));
/**
 * A function, not a constant, because `env` is replaced before each test.
 */
const notifier = () => env.store.get(habitNotifierProvider.notifier);

/**
 * Needs a seeded habit: a missing document reads as null and gives `fromMap` nothing to build
 * from.
 */
async function held(id: string) {
  const data = await env.read(`user/${env.uid}/habits/${id}`);
  return HabitEntity.fromMap(data!, id);
}

describe('HabitNotifier.logProgress', () => {
  // `last` counts days from today in both places: 0 is today, -1 yesterday, null no date. The
  // seeded target is 8, so amount 8 completes the day while 5 and 0 do not. Completing again today
  // adds no streak (4 stays 4) but is still paid.
  it.each([
    {
      what: 'amount 0 on a habit never logged',
      stored: {},
      amount: 0,
      streak: 0,
      last: null as string | null,
      paid: false,
    },
    {
      what: 'completing after yesterday',
      stored: { streak: 3, last: -1 },
      amount: 8,
      streak: 4,
      last: 0,
      paid: true,
    },
    {
      what: 'completing again today',
      stored: { streak: 4, last: 0 },
      amount: 8,
      streak: 4,
      last: 0,
      paid: true,
    },
    {
      what: 'undoing today',
      stored: { streak: 4, last: 0 },
      amount: 0,
      streak: 3,
      last: null,
      paid: false,
    },
    {
      what: 'partial after yesterday',
      stored: { streak: 3, last: -1 },
      amount: 5,
      streak: 3,
      last: null,
      paid: false,
    },
  ])('$what', async ({ stored, amount, streak, last, paid }) => {
    // Rows without a stored `last` arrive as undefined and are seeded as null, a habit never
    // logged.
    const dayOf = (d: unknown) =>
      d === null || d === undefined ? null : d === 0 ? today() : yesterday();
    await env.seed('h1', { streak: stored.streak ?? 0, lastLoggedDate: dayOf(stored.last) });
    await env.listShows({ h1: stored.streak ?? 0 });
    // Awaiting this is enough for the checks below: rewards and badges are not awaited inside, but
    // they are started before the hooks run.
    await notifier().logProgress(amount, await held('h1'));

    expect(await env.read(`user/${env.uid}/habits/h1`)).toMatchObject({
      streak,
      lastLoggedDate: last === null ? null : dayOf(last),
    });
    expect(await env.read(`user/${env.uid}/habits/h1/logs/${today()}`)).toMatchObject({
      amount,
      isCompleted: amount >= 8,
    });
    // With a single habit the badge total is just its new streak, so the row that completes after
    // yesterday reports 0 + 4 = 4.
    if (paid) {
      expect(analytics).toHaveBeenCalledWith('Drink Water', 'Morning');
      expect(rewards).toHaveBeenCalledExactlyOnceWith(2, 15);
      expect(badges).toHaveBeenCalledExactlyOnceWith('habits', streak);
    } else {
      expect(analytics).not.toHaveBeenCalled();
      expect(rewards).not.toHaveBeenCalled();
      expect(badges).not.toHaveBeenCalled();
    }
    // The hooks run for incomplete amounts too, since an undo has to reach challenges and groups
    // as well.
    const done = amount >= 8;
    expect(env.calls).toEqual([
      `challenge Drink Water ${done} ${env.uid}`,
      `group Drink Water ${done} ${env.uid}`,
    ]);
  });

  // The list still holds h1 at 3 when the first total is made. Leaving h1 out gives 4, and its
  // returned streak of 4 makes 8; summing the held list alone would give 7.
  it('counts the other habits of the held list plus this one’s new streak, once', async () => {
    await env.seed('other', { streak: 4, createdAt: '2025-01-01T07:00:00.000' });
    await env.seed('h1', { streak: 3, lastLoggedDate: yesterday() });
    await env.listShows({ other: 4, h1: 3 });
    await notifier().logProgress(8, await held('h1'));
    expect(badges).toHaveBeenCalledWith('habits', 8);
    // The list now shows the raised streak; completing again counts it once, without a raise.
    await env.listShows({ other: 4, h1: 4 });
    // The day is already counted, so the streak stays 4. Adding it to the whole list, which now
    // includes h1 at 4, would give 12 instead of 8.
    await notifier().logProgress(8, await held('h1'));
    expect(badges).toHaveBeenLastCalledWith('habits', 8);
  });

  it('a failing challenge hook skips the group hook and is printed', async () => {
    await env.seed('h1');
    env.failing.challenge = true;
    await notifier().logProgress(8, await held('h1'));
    // The fixture records a call before it throws, so the failed challenge hook still appears
    // here.
    expect(env.calls).toEqual([`challenge Drink Water true ${env.uid}`]);
    expect(log).toHaveBeenCalledWith('Error logging habit progress: ', expect.any(Error));
  });

  it.each([{ failing: false }, { failing: true }])(
    'an undo right after a completion runs its hooks after the completion’s (failing: $failing)',
    async ({ failing }) => {
      await env.seed('h1');
      const habit = await held('h1');
      env.failing.challenge = failing;
      // The completion's event is slow, so without a queue the undo's hooks would pass it.
      let sent!: () => void;
      // The event stays pending until `sent` is called, which holds the completion after its write
      // but before its hooks.
      analytics.mockReturnValue(new Promise<void>((resolve) => (sent = resolve)));
      const completion = notifier().logProgress(8, habit);
      // The event is sent only after the write has committed and the completion has joined the
      // hook queue, so the undo started next is sure to queue behind it.
      await vi.waitFor(() => expect(analytics).toHaveBeenCalled());
      const undo = notifier().logProgress(0, habit);
      // Gives the undo time to write and reach its hooks; an empty call list then shows that it is
      // waiting for the completion.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(env.calls).toEqual([]);
      sent();
      await Promise.all([completion, undo]);
      // When the completion's hook fails, its place in the queue is still released, so the undo's
      // challenge hook runs. It fails too, which is why neither group hook appears.
      const runs = failing
        ? [`challenge Drink Water true ${env.uid}`, `challenge Drink Water false ${env.uid}`]
        : [
            `challenge Drink Water true ${env.uid}`,
            `group Drink Water true ${env.uid}`,
            `challenge Drink Water false ${env.uid}`,
            `group Drink Water false ${env.uid}`,
          ];
      expect(env.calls).toEqual(runs);
    },
  );

  it('a failing reward or badge check stops neither the other nor the hooks', async () => {
    // The two fail in different ways, one by a rejected promise and the other by throwing before
    // any promise exists, and both must be caught.
    rewards.mockRejectedValue(new Error('rewards down'));
    badges.mockImplementation(() => {
      throw new Error('badges down');
    });
    await env.seed('h1');
    await notifier().logProgress(8, await held('h1'));
    expect(badges).toHaveBeenCalled();
    expect(env.calls).toHaveLength(2);
    expect(log).not.toHaveBeenCalledWith('Error logging habit progress: ', expect.anything());
  });

  it('a failed write ends the log: no event, no reward, no hooks', async () => {
    await env.seed('h1');
    // Read before the delete, because the notifier must be given a habit whose document has since
    // gone.
    const habit = await held('h1');
    await env.db.deleteDoc(env.db.doc('user', env.uid, 'habits', 'h1'));
    await notifier().logProgress(8, habit);
    expect(analytics).not.toHaveBeenCalled();
    expect(rewards).not.toHaveBeenCalled();
    expect(env.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error logging habit progress: ', expect.anything());
    // The day's log and the streak are written atomically, so the failure leaves no log behind for
    // the missing habit.
    expect(await env.read(`user/${env.uid}/habits/h1/logs/${today()}`)).toBeNull();
  });

  it('signed out: logging does nothing and deleting returns false', async () => {
    await env.seed('h1');
    const habit = await held('h1');
    await env.backend.auth.signOut();
    // The notifier takes the user from the store, so the sign-out has to arrive there before the
    // calls below mean anything.
    await vi.waitFor(() => expect(env.store.get(currentUidProvider)).toBeNull());
    await notifier().logProgress(8, habit);
    expect(await notifier().deleteHabit('h1')).toBe(false);
    // The delete returns before it starts an action, so the state never leaves `initial`.
    expect(notifier().state.status).toBe('initial');
    expect(await env.read(`user/${env.uid}/habits/h1`)).not.toBeNull();
    expect(env.calls).toEqual([]);
  });
});

describe('HabitNotifier add and update', () => {
  it('stores the habit under the session user, whatever userId it carries', async () => {
    // The id comes from the second argument and is kept; only the owner is replaced, which decides
    // both the path and the stored `userId`.
    const habit = HabitEntity.fromMap({ name: 'Read', userId: 'someone-else' }, 'r1');
    expect(await notifier().addHabit(habit)).toBe(true);
    expect(await env.read(`user/${env.uid}/habits/r1`)).toMatchObject({ userId: env.uid });
    expect(await env.read('user/someone-else/habits/r1')).toBeNull();
  });

  it('a failed update ends in error with the reason and returns false', async () => {
    // No document has this id, and an update fails rather than creating one.
    const habit = HabitEntity.fromMap({ name: 'Read' }, 'missing');
    expect(await notifier().updateHabit(habit)).toBe(false);
    expect(notifier().state.status).toBe('error');
    expect(notifier().state.errorMessage).toBeTruthy();
  });
});
