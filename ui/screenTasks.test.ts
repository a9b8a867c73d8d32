import { ScreenTasks } from './screenTasks';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('screen tasks', () => {
  it('ignore a second start while the first runs, and show busy for the whole run', async () => {
    const busy: boolean[] = [];
    const tasks = new ScreenTasks((value) => busy.push(value));
    const gate = deferred();
    let runs = 0;
    const work = async () => {
      runs += 1;
      await gate.promise;
      return 'done';
    };
    const first = tasks.run(work);
    const second = tasks.run(work);
    expect(await second).toBeUndefined();
    gate.resolve();
    expect(await first).toBe('done');
    expect(runs).toBe(1);
    expect(busy).toEqual([true, false]);
    expect(await tasks.run(work)).toBe('done');
  });

  it('end the busy state when the task throws', async () => {
    const busy: boolean[] = [];
    const tasks = new ScreenTasks((value) => busy.push(value));
    await expect(tasks.run(() => Promise.reject(new Error('node down')))).rejects.toThrow('node down');
    expect(busy).toEqual([true, false]);
    expect(tasks.isRunning()).toBe(false);
  });

  it('let tasks of different names run side by side', async () => {
    const tasks = new ScreenTasks();
    const gate = deferred();
    const password = tasks.run(() => gate.promise, { name: 'password', busy: false });
    expect(await tasks.run(async () => 'prompt', { name: 'biometric', busy: false })).toBe('prompt');
    gate.resolve();
    await password;
  });

  it('touch nothing after unmount', async () => {
    const busy: boolean[] = [];
    const tasks = new ScreenTasks((value) => busy.push(value));
    const gate = deferred();
    const running = tasks.run(() => gate.promise);
    tasks.dispose();
    gate.resolve();
    await running;
    expect(busy).toEqual([true]);
    expect(tasks.alive).toBe(false);
    expect(await tasks.run(async () => 'late')).toBeUndefined();
  });
});
