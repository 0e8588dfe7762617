/** Names a registration; interfaces vanish at run time, so lookups go by token. */
export class Token<T> {
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

type Registration<T> =
  | { kind: 'factory'; make: () => T }
  | { kind: 'singleton'; value: T };

/** The typed service container: factories, single instances and values made once at start-up. */
export class Container {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly order: string[] = [];

  registerFactory<T>(token: Token<T>, make: () => T): void {
    this.add(token, { kind: 'factory', make });
  }

  registerSingleton<T>(token: Token<T>, value: T): void {
    this.add(token, { kind: 'singleton', value });
  }

  /** Awaits the maker now; every later lookup returns that one result. */
  async registerSingletonAsync<T>(token: Token<T>, make: () => Promise<T>): Promise<void> {
    const value = await make();
    this.add(token, { kind: 'singleton', value });
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`${token.name} is not registered`);
    return registration.kind === 'factory' ? registration.make() : registration.value;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** The registered names in registration order. */
  get registered(): readonly string[] {
    return this.order;
  }

  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
  }

  private add<T>(token: Token<T>, registration: Registration<T>): void {
    if (!this.registrations.has(token)) this.order.push(token.name);
    this.registrations.set(token, registration);
  }
}
