export interface ScreenProps<E = undefined> {
  extra: E;
}
