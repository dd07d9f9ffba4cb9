/** A first-in first-out queue. */
export class CommandQueue<T> {
  private readonly items: T[] = [];

  enqueue(item: T): void {
    this.items.push(item);
  }

  /** The oldest item, taken off the queue; nothing when the queue is empty. */
  dequeue(): T | undefined {
    return this.items.shift();
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }
}
