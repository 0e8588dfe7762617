/** How close two back presses must come to leave the app. */
export const exitWindowMs = 2000;

/**
 * The home screen's double back press. Only a press can arm the exit: measuring from the screen's
 * creation would let one press in its first two seconds close the app.
 */
export class DoubleBackExit {
  private lastPress: number | null = null;

  /** True when this press leaves the app; false when it only arms the exit. */
  press(now: number): boolean {
    const last = this.lastPress;
    this.lastPress = now;
    return last !== null && now - last < exitWindowMs;
  }
}
