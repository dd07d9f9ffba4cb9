import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonItemDivider, IonItemGroup, IonLabel, IonList } from '@ionic/angular';
import { map } from 'rxjs';

import type { DocumentData, Unsubscribe } from '../../../../core/cloud-database/cloud-database';
import { blockedSpectatorUserId } from '../../../../core/cloud-database/cloud-documents';
import { Logger } from '../../../../core/logging/logger';
import { Flight } from '../../../../core/models/flight';
import { User } from '../../../../core/models/user';
import { FirestoreService } from '../../../../core/services/firestore.service';
import { SpectateService } from '../../../../core/services/spectate.service';
import { SpectatorRowComponent } from './spectator-row.component';

/** The blocked spectators of a blocked-spectators document, in its member order. */
export function blockedUsersOf(data: DocumentData): User[] {
  return Object.entries(data).map(([key, name]) => ({
    id: blockedSpectatorUserId(key),
    name: typeof name === 'string' ? name : String(name ?? ''),
    is_livestream_manager: false,
  }));
}

/** Who watches the flight: public viewers, the others in the room, and blocked spectators. */
@Component({
  selector: 'app-participants',
  templateUrl: './participants.component.html',
  styleUrl: './participants.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItemGroup, IonItemDivider, IonLabel, SpectatorRowComponent],
})
export class ParticipantsComponent implements OnInit, OnDestroy {
  private readonly spectateService = inject(SpectateService);
  private readonly firestoreService = inject(FirestoreService);

  /** Viewers of the public livestream; the room does not tell them apart, so none yet. */
  readonly publicUsers = signal<readonly User[]>([]);
  readonly activeUsers = toSignal(
    this.spectateService.participants.pipe(
      map((list): User[] =>
        list.map(({ id, name }) => ({ id, name, is_livestream_manager: false })),
      ),
    ),
    { initialValue: [] },
  );
  readonly blockedUsers = signal<readonly User[]>([]);
  protected readonly heading = computed(
    () => `Spectators: (${this.activeUsers().length + this.publicUsers().length})`,
  );

  /** Ends the blocked-spectators listener. */
  subscription?: Unsubscribe;

  ngOnInit(): void {
    const flightId = this.spectateService.flightIdToWatch;
    if (flightId !== '') {
      this.setupFirebaseTelemetryListener(flightId);
    }
  }

  ngOnDestroy(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  /** Follows the flight's blocked spectators; without a project database nothing is listed. */
  setupFirebaseTelemetryListener(flightId: Flight['id']): void {
    const document = this.firestoreService.blockedSpectators(flightId);
    if (!document) {
      return;
    }
    this.subscription?.();
    this.subscription = document.onSnapshot(
      (snapshot) => {
        const data = snapshot.data();
        if (data) {
          this.blockedUsers.set(blockedUsersOf(data));
        }
      },
      // The list keeps what it showed.
      () => undefined,
    );
  }

  /** The row button: inviting a spectator into the stream is not offered yet, so it only logs. */
  addUserFromStream(id: User['id']): void {
    Logger.log('Spectator selected: ' + id);
  }
}
