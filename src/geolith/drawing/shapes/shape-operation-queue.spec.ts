/*
 * Checks the order and the failure paths of the queue, holding steps open with a deferred promise
 * so that others have to wait behind them. A step given to enqueue reports to its own caller; one
 * given to runOrEnqueue runs inside the call or joins the waiting ones, which decides where its
 * failure goes.
 */
import { deferred, settle } from '@geolith/testing';

import { ShapeOperationQueue } from './shape-operation-queue';

describe('ShapeOperationQueue', () => {
  it('runs steps in call order, each after the one before has finished', async () => {
    const queue = new ShapeOperationQueue();
    const log: string[] = [];
    const slow = deferred();

    const first = queue.enqueue(async () => {
      log.push('first starts');
      await slow.promise;
      log.push('first ends');
    });
    const second = queue.enqueue(() => log.push('second'));
    // Even the first step starts through a promise, so the log is empty right after enqueue. The
    // pause gives the second step the chance to start too early.
    await settle();
    expect(log).toEqual(['first starts']);
    slow.resolve();
    await Promise.all([first, second]);

    expect(log).toEqual(['first starts', 'first ends', 'second']);
  });

  it('fails only the caller of a failing step and goes on', async () => {
    const queue = new ShapeOperationQueue();

    const failing = queue.enqueue(() => {
      throw new Error('step failed');
    });
    const next = queue.enqueue(() => 'next ran');

    await expect(failing).rejects.toThrow('step failed');
    await expect(next).resolves.toBe('next ran');
  });

  it('runs a step at once when nothing waits, letting its failure reach the caller', () => {
    const queue = new ShapeOperationQueue();
    const late = vi.fn();
    let ran = false;

    queue.runOrEnqueue(() => (ran = true), late);
    expect(ran).toBe(true);
    expect(() =>
      queue.runOrEnqueue(() => {
        throw new Error('at once');
      }, late),
    ).toThrow('at once');
    expect(late).not.toHaveBeenCalled();
  });

  it('queues a step behind waiting ones and hands its failure on', async () => {
    const queue = new ShapeOperationQueue();
    const slow = deferred();
    const log: string[] = [];
    const late = vi.fn();
    const pending = queue.enqueue(() => slow.promise.then(() => log.push('pending')));

    queue.runOrEnqueue(() => log.push('queued'), late);
    queue.runOrEnqueue(() => {
      throw new Error('later');
    }, late);
    // `pending` counts as waiting from the moment it is queued, so neither later step ran inside
    // its call.
    expect(log).toEqual([]);
    slow.resolve();
    await pending;
    // `pending` is only the first of three steps; the pause lets the two behind it run.
    await settle();

    expect(log).toEqual(['pending', 'queued']);
    expect(late).toHaveBeenCalledWith(new Error('later'));
  });
});
