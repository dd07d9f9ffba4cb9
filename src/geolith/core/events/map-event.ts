/**
 * Base of every map event. Each subclass hands in its name from the name tables and the
 * event keeps it as given: class names do not survive minification, so none is read here.
 */
export class MapEvent {
  constructor(private readonly eventName: string) {}

  getName(): string {
    return this.eventName;
  }
}
