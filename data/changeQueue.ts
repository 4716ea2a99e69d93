/**
 * Runs tasks one after another, so no read-modify-write of a document overlaps another.
 * A failed task hands its failure to its caller and lets the next one run.
 */
export class ChangeQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(settled, settled);
    return result;
  }
}

function settled(): void {}
