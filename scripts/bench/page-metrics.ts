import type { CDPSession, Page } from 'playwright-core';

/** The CDP performance figures read here; times in seconds, sizes in bytes. */
export interface MetricsSample {
  /** Monotonic time of the sample. */
  timestamp: number;
  /** Main-thread time spent in tasks since the page started. */
  taskDuration: number;
  jsHeapUsed: number;
}

/** Reads the page's CDP performance metrics. */
export class PageMetrics {
  private constructor(private readonly cdp: CDPSession) {}

  static async open(page: Page): Promise<PageMetrics> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    return new PageMetrics(cdp);
  }

  async sample(): Promise<MetricsSample> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const value = (name: string): number => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      timestamp: value('Timestamp'),
      taskDuration: value('TaskDuration'),
      jsHeapUsed: value('JSHeapUsedSize'),
    };
  }

  /** A sample taken right after a full collection, so heap figures compare live data only. */
  async sampleAfterGc(): Promise<MetricsSample> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    return this.sample();
  }

  async close(): Promise<void> {
    await this.cdp.detach().catch(() => undefined);
  }
}

/** The main thread's busy share between two samples, 0 to 1. */
export function busyShare(start: MetricsSample, end: MetricsSample): number {
  const wall = end.timestamp - start.timestamp;
  return wall > 0 ? (end.taskDuration - start.taskDuration) / wall : NaN;
}
