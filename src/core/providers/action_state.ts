// The progress of a notifier's actions: a status and the last error's text. Features keep
// their own status name (AuthStatus, HabitStatus) as an alias of ActionStatus.
import { ErrorHandler } from '@/core/utils/error_handler';
import { Notifier } from './providers';

export const ActionStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type ActionStatus = (typeof ActionStatus)[keyof typeof ActionStatus];

export class ActionState {
  constructor(
    readonly status: ActionStatus = ActionStatus.initial,
    readonly errorMessage: string | null = null,
  ) {}

  /**
   * Always takes a status; a missing message keeps the current one. The copy keeps the class
   * and every other field of a subclass (a list, a selection), so subclasses need no copy of it.
   */
  copyWith(status: ActionStatus, errorMessage?: string | null): this {
    const next = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(next, this, {
      status,
      errorMessage: errorMessage === undefined ? this.errorMessage : errorMessage,
    });
  }
}

/** A notifier whose state is an ActionState; `run` reports an action's progress in it. */
export abstract class ActionNotifier<S extends ActionState> extends Notifier<S> {
  /**
   * Sets loading, runs `action`, then success (true) or error with ErrorHandler's text (false).
   */
  protected async run(action: () => Promise<unknown>): Promise<boolean> {
    this.state = this.state.copyWith(ActionStatus.loading);
    try {
      await action();
      this.state = this.state.copyWith(ActionStatus.success);
      return true;
    } catch (error) {
      this.state = this.state.copyWith(ActionStatus.error, ErrorHandler.getMessage(error));
      return false;
    }
  }
}
