import type { AppRoute, RouterPort } from '../route/app_route';

/** One push as the router saw it, with the argument the route held for the path at that moment. */
export interface RecordedPush {
  readonly path: string;
  readonly extra: unknown;
}

/** A router port that moves nothing and records every call, in order ("push /x", "back"). */
export class RecordingRouter implements RouterPort {
  readonly calls: string[] = [];
  readonly pushes: RecordedPush[] = [];

  private constructor(private readonly route: AppRoute) {}

  /** A recording router attached to `route`. */
  static on(route: AppRoute): RecordingRouter {
    const router = new RecordingRouter(route);
    route.attach(router);
    return router;
  }

  push(path: string): void {
    this.calls.push(`push ${path}`);
    this.pushes.push({ path, extra: this.route.extraOf(path) });
  }

  replace(path: string): void {
    this.calls.push(`replace ${path}`);
  }

  root(path: string): void {
    this.calls.push(`root ${path}`);
  }

  back(): void {
    this.calls.push('back');
  }

  /** The paths pushed, in order. */
  get pushed(): string[] {
    return this.pushes.map(({ path }) => path);
  }

  /** Forgets what was recorded so far: only what comes next counts. */
  forget(): void {
    this.calls.length = 0;
    this.pushes.length = 0;
  }
}
