// The busy/re-entry rule of a screen's presses: a task turns the busy overlay on, runs, and turns it off
// again however it ends; a second start of a task while it runs is ignored; after unmount nothing touches
// the screen. The guard is set synchronously, before the overlay's state lands, so a quick second press is
// refused. Tasks under different names (a password check and a biometric prompt) may run side by side.
export type TaskOptions = {
  /** Tasks of one name exclude each other; the default name is shared by all unnamed tasks. */
  name?: string;
  /** Whether the task shows the busy overlay (default true). */
  busy?: boolean;
};

export class ScreenTasks {
  private readonly running = new Set<string>();
  private disposed = false;

  /** `setBusy` shows or hides the screen's overlay. */
  constructor(private readonly setBusy: (busy: boolean) => void = () => undefined) {}

  /** False once the screen has unmounted: results that arrive later are dropped. */
  get alive(): boolean {
    return !this.disposed;
  }

  isRunning(name = ''): boolean {
    return this.running.has(name);
  }

  /** Runs the task unless it is running or the screen is gone; resolves undefined when it did not run. */
  async run<T>(task: () => Promise<T>, { name = '', busy = true }: TaskOptions = {}): Promise<T | undefined> {
    if (this.running.has(name) || this.disposed) return undefined;
    this.running.add(name);
    if (busy) this.setBusy(true);
    try {
      return await task();
    } finally {
      this.running.delete(name);
      if (busy && !this.disposed) this.setBusy(false);
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
