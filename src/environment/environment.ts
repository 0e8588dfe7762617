/** A deployment environment: where the web API lives. */
export class Environment {
  /** An origin (or, for the local stand-in, a path) that ends in "/". */
  constructor(readonly baseUrl: string) {}
}
