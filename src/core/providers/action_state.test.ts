/*
 * Checks how an action's progress is recorded, using a state subclass with an extra `items` field,
 * since a copy could easily lose such a field. ListNotifier starts with one item and passes
 * actions on to `run`; the tests then compare whole states, so class fields, status and message
 * are checked together.
 */
import { describe, expect, it } from 'vitest';
import { ActionNotifier, ActionState, ActionStatus } from './action_state';
import { createAppStore, type AppStore } from './store';

class ListState extends ActionState {
  constructor(
    status: ActionStatus = ActionStatus.initial,
    errorMessage: string | null = null,
    readonly items: readonly string[] = [],
  ) {
    // The base class holds status and message; `items` is an own property of the instance, which
    // is how copyWith's Object.assign carries it along.
    super(status, errorMessage);
  }
}

class ListNotifier extends ActionNotifier<ListState> {
  constructor(store: AppStore) {
    super(store, new ListState(ActionStatus.initial, null, ['a']));
  }
  /**
   * `run` is protected, so the tests need this public way in.
   */
  save(action: () => Promise<unknown>): Promise<boolean> {
    return this.run(action);
  }
}

describe('ActionState', () => {
  it('copyWith keeps the class, the other fields and, unless given, the message', () => {
    const state = new ListState(ActionStatus.error, 'offline', ['a', 'b']);
    const next = state.copyWith(ActionStatus.loading);
    expect(next).toBeInstanceOf(ListState);
    expect(next).toEqual(new ListState(ActionStatus.loading, 'offline', ['a', 'b']));
    // An explicit null clears the message; only a missing argument keeps 'offline'.
    expect(state.copyWith(ActionStatus.success, null).errorMessage).toBeNull();
    expect(state.status).toBe(ActionStatus.error);
  });
});

describe('ActionNotifier.run', () => {
  it('goes through loading to success, keeping the state’s other fields', async () => {
    const notifier = new ListNotifier(createAppStore());
    const statuses: ActionStatus[] = [];
    // The action reads the status while it runs, which shows that loading is set before the action
    // starts.
    const done = notifier.save(async () => statuses.push(notifier.state.status));
    expect(await done).toBe(true);
    expect(statuses).toEqual([ActionStatus.loading]);
    expect(notifier.state).toEqual(new ListState(ActionStatus.success, null, ['a']));
  });

  // The Error loses its "Exception: " prefix, while the plain object, having no message, is shown
  // by its code in brackets.
  it.each([
    ['an error', new Error('Exception: Could not save'), 'Could not save'],
    ['a backend code without a message', { code: 'permission-denied' }, '[permission-denied]'],
  ])('ends in error with the readable text of %s', async (_name, thrown, text) => {
    const notifier = new ListNotifier(createAppStore());
    // `run` catches the rejection and resolves to false, so callers test the result instead of
    // catching.
    expect(await notifier.save(() => Promise.reject(thrown))).toBe(false);
    expect(notifier.state).toEqual(new ListState(ActionStatus.error, text, ['a']));
  });
});
