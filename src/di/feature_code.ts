import { CodeLoader } from '../core/util/code_loader';

/**
 * A feature's classes, loaded with the first screen that needs them, so the first screen does
 * not carry every feature. The container registers their makers at start-up all the same; a
 * maker runs only once its screen's route has loaded the code (`ready`).
 */
export class FeatureCode<M> {
  private readonly loader: CodeLoader<M>;

  constructor(
    readonly name: string,
    load: () => Promise<M>,
  ) {
    this.loader = new CodeLoader(load);
  }

  /** The loaded classes; asking before `ready` has resolved is a programming error. */
  get classes(): M {
    const module = this.loader.value;
    if (module === undefined) throw new Error(`The ${this.name} code is not loaded`);
    return module;
  }

  /** Loads the code once; a failed load (offline) is not kept, so the next call tries again. */
  ready(): Promise<M> {
    return this.loader.get();
  }
}
