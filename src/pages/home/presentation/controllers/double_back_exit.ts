/** Within this time a second back action ends the app. */
const EXIT_WINDOW_MS = 2000;

/** The home shell's back rule: the first back action warns, a second one soon after ends the app. */
export class DoubleBackExit {
  private lastPress: number | undefined;

  /** What a back action at now (ms since the epoch) does. */
  press(now: number): 'warn' | 'exit' {
    if (this.lastPress !== undefined && now - this.lastPress < EXIT_WINDOW_MS) return 'exit';
    this.lastPress = now;
    return 'warn';
  }
}
