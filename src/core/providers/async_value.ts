/**
 * Models a value that arrives later as one of three plain objects told apart by `state`. The type
 * and the helper object share a name, so one import serves both building and reading.
 */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return { state: 'loading' };
  },
  // A new object on every call, so equal values still count as a new event.
  data<T>(value: T): AsyncValue<T> {
    return { state: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { state: 'error', error };
  },
  // A null result is ambiguous when T itself allows null.
  valueOrNull<T>(v: AsyncValue<T>): T | null {
    return v.state === 'data' ? v.value : null;
  },
  when<T, R>(
    v: AsyncValue<T>,
    cases: { data: (value: T) => R; loading: () => R; error: (error: unknown) => R },
  ): R {
    switch (v.state) {
      case 'data':
        return cases.data(v.value);
      case 'error':
        return cases.error(v.error);
      // Takes 'loading', and would also take any state added to the union later.
      default:
        return cases.loading();
    }
  },
};
