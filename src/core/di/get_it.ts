// The service registry: a type token maps to a lazily built singleton.
export class Token<T> {
  /**
   * Exists for the type checker only and creates no property at run time. It makes T part of the
   * token's shape, so tokens for differently shaped services are not interchangeable.
   */
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

export class ServiceLocator {
  /**
   * Keyed by the token object, not its name: two tokens with equal names are separate entries.
   */
  private readonly factories = new Map<Token<unknown>, () => unknown>();
  private readonly instances = new Map<Token<unknown>, unknown>();

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    if (this.factories.has(token)) throw new Error(`${token.name} is already registered`);
    this.factories.set(token, factory);
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.factories.has(token);
  }

  get<T>(token: Token<T>): T {
    // Asks has instead of testing the value, so even a null or undefined instance is built only
    // once.
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const factory = this.factories.get(token);
    if (!factory) throw new Error(`${token.name} is not registered`);
    const instance = factory();
    this.instances.set(token, instance);
    return instance as T;
  }

  /** Tests only: forget everything. */
  resetForTests(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const getIt = new ServiceLocator();
