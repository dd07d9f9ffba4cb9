import { format } from 'date-fns';

/** The frame time rules; frame ids are "HHmm" in UTC. */
export class AccuWeatherFramesUtils {
  static readonly FRAME_TIME_INTERVAL_IN_MINUTES = 30;
  private static readonly SPAN_IN_HOURS = 4;

  static filter(frames: readonly string[]): string[] {
    return this.filterByHours(this.filterFrameByInterval(frames), this.SPAN_IN_HOURS);
  }

  /** UTC "yyyyMMddHHmm", the minute rounded down to a multiple of 5. */
  static getDateString(date: Date = new Date()): string {
    return (
      String(date.getUTCFullYear()) +
      this.intToString(date.getUTCMonth() + 1, 2) +
      this.intToString(date.getUTCDate(), 2) +
      this.intToString(date.getUTCHours(), 2) +
      this.intToString(this.roundToNumber(date.getUTCMinutes(), 5), 2)
    );
  }

  static generateFramesLocalTimeDictionary(
    frames: readonly string[],
    date: Date = new Date(),
  ): Record<string, string> {
    const dictionary: Record<string, string> = {};
    frames.forEach((frame) => (dictionary[frame] = this.getLocalTimeString(frame, date)));
    return dictionary;
  }

  /** The viewer's local "HH:mm" of the frame's UTC time on `date`'s day. */
  static getLocalTimeString(frame: string, date: Date = new Date()): string {
    if (frame?.length !== 4) {
      return '';
    }
    const moment = new Date(date.getTime());
    moment.setUTCHours(Number(frame.slice(0, 2)), Number(frame.slice(2, 4)), 0, 0);
    // Formatting the instant itself keeps the offset of that day, across daylight saving.
    return format(moment, 'HH:mm');
  }

  /** The newest frame, then each older one at least the interval before the one kept last. */
  static filterFrameByInterval(frames: readonly string[]): string[] {
    if (frames.length === 0) {
      return [];
    }
    const kept = [frames[frames.length - 1]];
    for (let i = frames.length - 2; i >= 0; i--) {
      let difference = this.getTotalMinutes(kept[0]) - this.getTotalMinutes(frames[i]);
      if (difference < 0) {
        difference += 24 * 60;
      }
      if (difference >= this.FRAME_TIME_INTERVAL_IN_MINUTES) {
        kept.unshift(frames[i]);
      }
    }
    return kept;
  }

  static filterByHours(frames: readonly string[], hours: number): string[] {
    const count = Math.floor((60 * hours) / this.FRAME_TIME_INTERVAL_IN_MINUTES);
    return frames.slice(Math.max(0, frames.length - count));
  }

  static getTotalMinutes(frame: string): number {
    return 60 * Number(frame.slice(0, 2)) + Number(frame.slice(2, 4));
  }

  static roundToNumber(value: number, step: number): number {
    return Math.floor(value / step) * step;
  }

  static intToString(value: number, width: number): string {
    return String(value).padStart(width, '0');
  }
}
