// The one door to state: features import providers, hooks and AsyncValue from here only.
export * from './providers';
export { AsyncValue } from './async_value';
export { useAtom, useAtomValue, useSetAtom, useStore, Provider } from './hooks';
export { appStore, createAppStore, type AppStore } from './store';
export { notifierProvider, type NotifierProvider } from './notifier_provider';
export { keepAlive } from './keep_alive';
export { todayKeyProvider } from './day_key_provider';
export { ActionState, ActionStatus, ActionNotifier } from './action_state';
