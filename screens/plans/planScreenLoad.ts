// How a plan screen's load stores what it read: all at once, and only while the screen is mounted. A load
// that fails stores nothing and leaves one safe line in the debug log; a load overtaken by a later one
// (started on a focus after the account changed) stores nothing either, so older figures never replace
// newer ones.
import type { PlanOneRead } from '../../chain/planOneViews';
import type { ScreenTasks } from '../../ui/screenTasks';

export class PlanLoads {
  private started = 0;

  constructor(
    private readonly tasks: ScreenTasks,
    private readonly screenName: string,
  ) {}

  /** Resolves true when the load's figures were stored. */
  async run<T>(read: () => Promise<PlanOneRead<T>>, store: (data: T) => void): Promise<boolean> {
    const ticket = ++this.started;
    const result = await read();
    if (!this.tasks.alive) return false;
    if (!result.status) {
      console.warn(`${this.screenName}: load failed: ${result.msg}`);
      return false;
    }
    if (ticket !== this.started) return false;
    store(result.data);
    return true;
  }
}
