/** Code fetched on first need. A failed fetch (offline before the first visit) is not kept: the next ask tries again. */
export class CodeLoader<T> {
  private loaded: T | undefined;
  private loading: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get value(): T | undefined {
    return this.loaded;
  }

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => (this.loaded = value),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
