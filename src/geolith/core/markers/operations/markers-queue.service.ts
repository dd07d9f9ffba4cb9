import { Injectable, NgZone, inject } from '@angular/core';

import { InvalidMarkersErrorEvent, MarkerErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { errorParts, type ErrorParts } from '../../events/map-error-event';
import { failureText } from '../../utils/failure-text';
import { MarkersDataService } from '../data/markers-data.service';
import type { Marker } from '../models/marker';
import { CommandQueue } from './command-queue';
import { MarkerClonesService, type MaybeMarker } from './marker-clones.service';
import type { MarkerCommand } from './marker-command';
import { InvalidMarkersError } from './invalid-markers.error';
import type { MarkerSelectOption } from './markers-service-contract';
import { OperationCommandFactory } from './operation-command.factory';

/**
 * The marker operations of one map. Every change becomes a command in one first-in first-out
 * queue, and the commands run one at a time, each after the previous one has settled, so that
 * changes to one marker can never overlap or overtake each other. Everything runs outside the
 * Angular zone; a failed command is reported as an error event and the queue goes on.
 */
@Injectable()
export class MarkersQueueService {
  private readonly zone = inject(NgZone);
  private readonly events = inject(EventsService);
  private readonly clones = inject(MarkerClonesService);
  private readonly commands = inject(OperationCommandFactory);
  private readonly markersData = inject(MarkersDataService);
  private readonly queue = new CommandQueue<MarkerCommand>();
  private isProcessingQueue = false;

  /** Adds or updates a copy of `marker`, taken now; with `goTo` the view moves to it. */
  addOrUpdate(marker: MaybeMarker, goTo?: boolean): void {
    this.enqueueOutsideZone(() => {
      const copy = this.clones.makeDeepClone(marker);
      return copy && this.commands.createAddOrUpdate(copy, goTo);
    });
  }

  /** Adds or updates copies of the present entries in one command. */
  addOrUpdateBulk(markers: readonly MaybeMarker[] | null | undefined): void {
    this.enqueueOutsideZone(() => {
      const copies = this.clones.makeDeepClones(markers);
      return copies.length > 0 ? this.commands.createAddOrUpdateBulk(copies) : undefined;
    });
  }

  remove(markerId: string | null | undefined): void {
    this.enqueueOutsideZone(() => (markerId ? this.commands.createRemove(markerId) : undefined));
  }

  removeBulk(markerIds: readonly string[] | null | undefined): void {
    this.enqueueOutsideZone(() =>
      markerIds?.length ? this.commands.createRemoveBulk([...markerIds]) : undefined,
    );
  }

  /**
   * A copy of the marker shown now under this id; nothing when none is. Not queued: it shows
   * the state after the commands finished so far.
   */
  getMarker(markerId: string): Marker | undefined {
    return this.clones.makeDeepClone(this.markersData.getMarkerData(markerId)?.getMarker());
  }

  select(markerId: string | null | undefined, option?: MarkerSelectOption): void {
    this.enqueueOutsideZone(() =>
      markerId ? this.commands.createSelect(markerId, option) : undefined,
    );
  }

  /** Queues a command of the caller's own among the marker commands. */
  addCommand(command: MarkerCommand | null | undefined): void {
    this.enqueueOutsideZone(() => command ?? undefined);
  }

  /** `build` answers nothing when the operation's guard fails; then nothing is queued. */
  private enqueueOutsideZone(build: () => MarkerCommand | undefined): void {
    this.zone.runOutsideAngular(() => {
      const command = build();
      if (!command) {
        return;
      }
      this.queue.enqueue(command);
      // A call made while a command runs (say from an event listener) only appends.
      if (!this.isProcessingQueue) {
        this.isProcessingQueue = true;
        this.processNext();
      }
    });
  }

  private processNext(): void {
    const command = this.queue.dequeue();
    if (!command) {
      this.isProcessingQueue = false;
      return;
    }
    const next = (): void => this.processNext();
    this.run(command)
      .then(undefined, (failure: unknown) => this.report(failure))
      .then(next, next);
  }

  /** A command that throws before it hands back a promise counts as one that rejects. */
  private run(command: MarkerCommand): Promise<unknown> {
    try {
      return Promise.resolve(command.execute());
    } catch (failure) {
      return Promise.reject(failure);
    }
  }

  /** A rejection without a value has nothing to tell, so it is dropped. */
  private report(failure: unknown): void {
    if (failure === null || failure === undefined) {
      return;
    }
    if (failure instanceof InvalidMarkersError) {
      this.events.emitError(
        new InvalidMarkersErrorEvent(failure.message, failure.stack, failure.markers),
      );
      return;
    }
    const { message, stack } = failureParts(failure);
    this.events.emitError(new MarkerErrorEvent(message, stack));
  }
}

/** An error keeps its own message and stack; any other value is made into an error's text. */
function failureParts(failure: unknown): ErrorParts {
  if (failure instanceof Error) {
    return { message: failure.message, stack: failure.stack };
  }
  return errorParts(typeof failure === 'string' ? failure : failureText(failure));
}
