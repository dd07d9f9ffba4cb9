import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonItem, IonList, IonToggle } from '@ionic/angular';

import type { DocumentData, Unsubscribe } from '../../../../core/cloud-database/cloud-database';
import { Logger, describeError } from '../../../../core/logging/logger';
import { Flight } from '../../../../core/models/flight';
import { Watchgroup } from '../../../../core/models/watchgroup';
import { FirestoreService } from '../../../../core/services/firestore.service';
import { FlightService } from '../../../../core/services/flight.service';
import { SpectateService } from '../../../../core/services/spectate.service';
import { UserService } from '../../../../core/services/user.service';
import { WatchgroupService } from '../../../../core/services/watchgroup.service';
import { putBack, tappedToggle } from './toggle-state';

export const PUBLIC_LIVESTREAM_LABEL = 'Velkar Secure Livestream';
export const WATCH_TOGGLE_ID_PREFIX = 'watch-toggle-';

/** A watchgroup as listed; the back end may mark one inactive. */
type ListedWatchgroup = Watchgroup & { is_active?: unknown };

const sameId = (a: Watchgroup['id'], b: Watchgroup['id']): boolean => String(a) === String(b);

/**
 * The manager's switches of the watched flight: its public livestream, and which of the
 * project's active watchgroups may watch it. They follow the flight's cloud documents and
 * a tap's change; a refused change puts the switch back.
 */
@Component({
  selector: 'app-watchgroups',
  templateUrl: './watchgroups.component.html',
  styleUrl: './watchgroups.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonToggle],
})
export class WatchgroupsComponent implements OnInit, OnDestroy {
  private readonly spectateService = inject(SpectateService);
  private readonly userService = inject(UserService);
  private readonly watchgroupService = inject(WatchgroupService);
  private readonly flightService = inject(FlightService);
  private readonly firestoreService = inject(FirestoreService);

  protected readonly publicLabel = PUBLIC_LIVESTREAM_LABEL;
  protected readonly toggleIdPrefix = WATCH_TOGGLE_ID_PREFIX;

  activeFlightId: Flight['id'] | '' = '';
  readonly isLivestreamManager = signal(false);
  readonly watchgroups = signal<readonly Watchgroup[]>([]);
  /** The switch of each entry of `watchgroups`, by index. */
  readonly watchgroupSwitches = signal<readonly boolean[]>([]);
  readonly publicLivestreamSwitch = signal(false);

  /** Ends the watchgroups-allowed listener. */
  subscription?: Unsubscribe;
  /** Ends the flight document listener. */
  mainDocSubscription?: Unsubscribe;
  private destroyed = false;

  async ngOnInit(): Promise<void> {
    this.activeFlightId = this.spectateService.flightIdToWatch;
    try {
      const self = await this.userService.getSelfDetails();
      if (!self || self.is_livestream_manager !== true || this.destroyed) {
        return;
      }
      this.isLivestreamManager.set(true);
      const list = await this.watchgroupService.getWatchgroupsList();
      if (this.destroyed) {
        return;
      }
      this.setWatchgroups((list?.results ?? []).filter((group) => this.watchgroupIsActive(group)));
    } catch (error) {
      Logger.error('Could not load the watchgroups: ' + describeError(error));
      return;
    }
    this.setupFirebaseWatchgroupListener(this.activeFlightId);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.();
    this.mainDocSubscription?.();
    this.subscription = undefined;
    this.mainDocSubscription = undefined;
  }

  /** A watchgroup counts as active unless the back end marks it otherwise. */
  watchgroupIsActive(watchgroup: ListedWatchgroup): boolean {
    return watchgroup.is_active !== false;
  }

  setWatchgroupSwitchState(on: boolean, index: number): void {
    this.watchgroupSwitches.update((switches) =>
      switches.map((state, at) => (at === index ? on : state)),
    );
  }

  /** A tap on a watchgroup's switch: links the watchgroup to the flight, or unlinks it. */
  toggleSwitch(tapEvent: Event, watchgroupId: Watchgroup['id'] | null): void {
    const toggle = tappedToggle(tapEvent);
    const flightId = this.activeFlightId;
    if (toggle === null || watchgroupId === null || flightId === '') {
      return;
    }
    const wasOn = toggle.checked;
    this.setSwitchesOf(watchgroupId, !wasOn);
    const request = wasOn
      ? this.watchgroupService.removeWatchGroupFromFlight(watchgroupId, flightId)
      : this.watchgroupService.addWatchgroupToFlight(watchgroupId, flightId);
    request.catch((error: unknown) => {
      Logger.log(
        (wasOn ? 'Error Removing Watchgroup: ' : 'Error Adding Watchgroup: ') +
          describeError(error),
      );
      this.setSwitchesOf(watchgroupId, wasOn);
      putBack(toggle, wasOn);
    });
  }

  /** A tap on the public livestream switch: turns the flight's public livestream on or off. */
  toggleSwitchPublic(tapEvent: Event): void {
    const toggle = tappedToggle(tapEvent);
    if (toggle === null) {
      return;
    }
    const wasOn = toggle.checked;
    const state = !wasOn;
    const flightId = this.activeFlightId;
    this.publicLivestreamSwitch.set(state);
    if (flightId === '') {
      Logger.log('Error Updating Public Livestream Status: ' + state + ' ' + flightId);
      return;
    }
    Logger.log('Updating Public Livestream Status Patching...');
    this.flightService.patchFlightDetails(flightId, { public_livestream_enabled: state }).then(
      (answer) =>
        Logger.log('Updating Public Livestream Status Patching... ' + JSON.stringify(answer)),
      (error: unknown) => {
        Logger.log('Error Updating Public Livestream Status: ' + describeError(error));
        this.publicLivestreamSwitch.set(wasOn);
        putBack(toggle, wasOn);
      },
    );
  }

  /** Follows the flight's allowed watchgroups and its public livestream flag. */
  setupFirebaseWatchgroupListener(flightId: Flight['id']): void {
    const allowed = this.firestoreService.watchgroupsAllowed(flightId);
    const flightDocument = this.firestoreService.flightDocument(flightId);
    if (!allowed || !flightDocument) {
      return;
    }
    this.subscription?.();
    this.mainDocSubscription?.();
    // Listener errors leave the switches as they are.
    this.subscription = allowed.onSnapshot(
      (snapshot) => {
        const data = snapshot.data();
        if (data) {
          this.processFirebaseData(data);
        }
      },
      () => undefined,
    );
    this.mainDocSubscription = flightDocument.onSnapshot(
      (snapshot) => {
        const data = snapshot.data();
        if (data) {
          this.processMainFirebaseDocData(data);
        }
      },
      () => undefined,
    );
  }

  /** The watchgroups allowed to watch the flight: watchgroup id to true. */
  processFirebaseData(data: DocumentData): void {
    this.watchgroupSwitches.set(this.watchgroups().map((group) => !!data[String(group.id)]));
  }

  /** The flight's own document. */
  processMainFirebaseDocData(data: DocumentData): void {
    this.publicLivestreamSwitch.set(data['public_livestream_enabled'] === true);
  }

  private setWatchgroups(watchgroups: readonly Watchgroup[]): void {
    this.watchgroups.set(watchgroups);
    this.watchgroupSwitches.set(watchgroups.map(() => false));
  }

  /** Sets the switch of every entry with that id (the list may hold one twice). */
  private setSwitchesOf(watchgroupId: Watchgroup['id'], on: boolean): void {
    this.watchgroups().forEach((group, index) => {
      if (sameId(group.id, watchgroupId)) {
        this.setWatchgroupSwitchState(on, index);
      }
    });
  }
}
