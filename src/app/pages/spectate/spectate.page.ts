/*
 * Runs one visit to a live video room, from loading the session to navigating back to the flights
 * list. Two paths start side by side: ngOnInit waits for the session before it shows metadata,
 * styles the body and checks for a manager, while ngAfterViewInit watches the room and locks the
 * orientation without waiting. Back button, closed room and destruction all end in leavePage,
 * which does its work once. The left flag is what they share: code that resumes after an await
 * reads it, so a late answer cannot restyle the body or turn on manager controls for a finished
 * visit.
 */
import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, options, people, shareSocial, videocam } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { Logger, describeError } from '../../core/logging/logger';
import { AuthService } from '../../core/services/auth.service';
import { FlightService } from '../../core/services/flight.service';
import { SpectateService } from '../../core/services/spectate.service';
import { UserService } from '../../core/services/user.service';
import { FlightMetadataComponent } from './components/flight-metadata/flight-metadata.component';
import { ParticipantsComponent } from './components/participants/participants.component';
import { WatchgroupsComponent } from './components/watchgroups/watchgroups.component';
import { ScreenOrientationService } from './screen-orientation.service';
import { ShareLinkService } from './share-link.service';

/**
 * Added and removed as one list, so both ends of the visit touch the same classes. The tuple is
 * spread because classList takes separate arguments.
 */
export const SPECTATE_BODY_CLASSES = ['dark', 'spectate'] as const;
export const SHARE_TITLE = 'Watch the flight live';

/** What the page shows below the toolbar: the room's video (0), or the spectator list (1). */
export const PAGE_STATE = { video: 0, list: 1 } as const;
export type PageState = (typeof PAGE_STATE)[keyof typeof PAGE_STATE];

/** A flight's live video room, sideways, with its spectators and the managers' switches. */
@Component({
  selector: 'app-spectate',
  templateUrl: './spectate.page.html',
  styleUrl: './spectate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ParticipantsComponent,
    FlightMetadataComponent,
    WatchgroupsComponent,
  ],
})
export class SpectatePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly flightService = inject(FlightService);
  private readonly spectateService = inject(SpectateService);
  private readonly navController = inject(NavController);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly shareLinkService = inject(ShareLinkService);

  readonly isLivestreamManager = signal(false);
  readonly shareStreamLink = signal<string | undefined>(undefined);
  readonly pageState = signal<PageState>(PAGE_STATE.video);
  readonly userCount = signal(0);
  /** Shows the flight metadata; set once the session is known. */
  readonly render = signal(false);
  /** The manager button shows and hides the watchgroup switches. */
  readonly watchgroupsShown = signal(true);

  /**
   * Collects the room and user count subscriptions so leavePage can end both with one call.
   */
  private readonly subscriptions = new Subscription();
  /**
   * Goes from false to true once and is never reset, so an instance serves a single visit.
   */
  private left = false;

  constructor() {
    addIcons({ arrowBack, shareSocial, videocam, people, options });
  }

  /**
   * Angular does not wait for this promise, so the view can be built and the page even destroyed
   * while the session is still loading.
   */
  async ngOnInit(): Promise<void> {
    try {
      await this.authService.retrieveSessionInfo();
    } catch (error) {
      Logger.debug('No session for the spectate page: ' + describeError(error));
      return;
    }
    // The page may have been left while the session loaded.
    if (this.left) {
      return;
    }
    this.render.set(true);
    this.document.body.classList.add(...SPECTATE_BODY_CLASSES);
    this.spectateService.refreshVideos();
    await this.checkManager();
  }

  ngAfterViewInit(): void {
    Logger.debug('ngAfterViewInit');
    // The subscription may deliver a value at once. If that value is false, the visit ends here,
    // and RxJS immediately unsubscribes whatever is added to the closed container afterwards.
    this.subscriptions.add(
      this.spectateService._isRoomOpen.subscribe((open) => {
        if (!open) {
          void this.leaveForFlights();
        }
      }),
    );
    this.orientation
      .lockLandscape()
      .catch((error: unknown) =>
        Logger.debug('Could not lock the orientation: ' + describeError(error)),
      );
    this.subscriptions.add(
      this.spectateService.userCount.subscribe((count) => this.userCount.set(count)),
    );
    this.spectateService.refreshVideos();
  }

  ngOnDestroy(): void {
    this.leavePage();
  }

  goBack(): void {
    void this.leaveForFlights();
  }

  toggleVideo(): void {
    this.pageState.set(PAGE_STATE.video);
  }

  toggleList(): void {
    this.pageState.set(PAGE_STATE.list);
  }

  toggleWatchgroups(): void {
    this.watchgroupsShown.update((shown) => !shown);
  }

  async fetchUrl(): Promise<void> {
    try {
      const answer = await this.flightService.getShareStreamLink(
        this.spectateService.flightIdToWatch,
      );
      // A missing answer or an empty link is stored as undefined, and shareLink then does nothing.
      this.shareStreamLink.set(answer?.link || undefined);
    } catch (error) {
      Logger.error('Could not get the share link: ' + describeError(error));
    }
  }

  shareLink(): void {
    const link = this.shareStreamLink();
    if (link) {
      void this.shareLinkService.share(SHARE_TITLE, link);
    }
  }

  private async checkManager(): Promise<void> {
    try {
      const self = await this.userService.getSelfDetails();
      // Only a literal true counts, so a missing flag means no manager. The left check is repeated
      // because the user request is another wait.
      if (self && self.is_livestream_manager === true && !this.left) {
        this.isLivestreamManager.set(true);
        await this.fetchUrl();
      }
    } catch (error) {
      Logger.error('Could not load the own user record: ' + describeError(error));
    }
  }

  private async leaveForFlights(): Promise<void> {
    // The visit ends before navigation starts, so when the router later destroys the page,
    // ngOnDestroy finds left already set and returns early.
    this.leavePage();
    try {
      await this.navController.navigateRoot('flights');
    } catch {
      // Nothing better to do than stay.
    }
  }

  /** Ends the visit: out of the room, orientation free, body as before, no subscriptions. */
  private leavePage(): void {
    if (this.left) {
      return;
    }
    this.left = true;
    // Unsubscribing comes before leaving the room, so a closed-room value emitted during leave()
    // cannot start a second navigation.
    this.subscriptions.unsubscribe();
    void this.spectateService.leave();
    this.orientation
      .unlock()
      .catch((error: unknown) =>
        Logger.debug('Could not unlock the orientation: ' + describeError(error)),
      );
    this.document.body.classList.remove(...SPECTATE_BODY_CLASSES);
  }
}
