import { FakeWidget } from '../../../testing/fake-views';

/** The toolkit's measurement widget: its active tool, and `startMeasurement`, `clear` recorded. */
export class FakeMeasurement extends FakeWidget {
  declare activeTool: string | null;
  /** The calls in order, each with the tool active at the call. */
  readonly calls: string[] = [];

  startMeasurement(): void {
    this.calls.push(`start ${this.activeTool}`);
  }

  /** As the toolkit does, clearing also ends the active tool. */
  clear(): void {
    this.calls.push('clear');
    this.activeTool = null;
  }

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), activeTool: null };
  }
}
