import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  NgZone,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { DragScrollComponent, DragScrollItemDirective } from 'ngx-drag-scroll';
import { Observable, of, switchMap } from 'rxjs';

import { Flight } from '../../../../core/models/flight';
import { ExpandableCardComponent } from '../expandable-card/expandable-card.component';
import { FlightCardSettings, buildFlightCardSettings } from '../flight-card-settings';
import { screenPosition } from './card-geometry';

export const NO_FLIGHTS_HEADING = 'No live flights right now';

/**
 * The strip of flight cards under the map. Cards fade out as they slide off either screen
 * edge; a tap selects a card and expands its details.
 */
@Component({
  selector: 'app-flights-card',
  templateUrl: './flights-card.component.html',
  styleUrl: './flights-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DragScrollComponent, DragScrollItemDirective, ExpandableCardComponent, IonIcon],
})
export class FlightsCardComponent {
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);

  /** The live list; each value replaces the cards. */
  readonly flights = input<Observable<Flight[]> | null>(null);
  /** The flight of the card just tapped (the whole record, so the map can find its drone). */
  readonly update = output<Flight>();
  /** The flight whose WATCH button was tapped. */
  readonly watch = output<Flight>();

  readonly dragScroll = viewChild(DragScrollComponent);
  private readonly items = viewChildren<DragScrollItemDirective, ElementRef<HTMLElement>>(
    DragScrollItemDirective,
    { read: ElementRef },
  );

  protected readonly emptyHeading = NO_FLIGHTS_HEADING;
  flightCardsSettings: FlightCardSettings[] = [];
  selectedFlightId: Flight['id'] | null = null;
  // Both arrows stay hidden until the strip reports where it stands.
  leftNavDisabled = true;
  rightNavDisabled = true;
  scrollbarHidden = false;

  constructor() {
    toObservable(this.flights)
      .pipe(
        switchMap((stream) => stream ?? of([])),
        takeUntilDestroyed(),
      )
      .subscribe((flights) => this.showFlights(flights ?? []));
    addIcons({ chevronBack, chevronForward });
    this.listenToScrolling();
  }

  setCard(index: number): void {
    const card = this.flightCardsSettings[index];
    if (!card) {
      return;
    }
    this.selectedFlightId = card.flight.id;
    this.update.emit(card.flight);
  }

  moveLeft(): void {
    this.dragScroll()?.moveLeft();
  }

  moveRight(): void {
    this.dragScroll()?.moveRight();
  }

  leftBoundStat(reached: boolean): void {
    this.leftNavDisabled = reached;
  }

  rightBoundStat(reached: boolean): void {
    this.rightNavDisabled = reached;
  }

  /**
   * Measures each card against the window and stores how far it lies off screen; the cards
   * take the new opacity at the next redraw. Returns whether anything changed.
   */
  determineScreenPosition(): boolean {
    let changed = false;
    if (this.dragScroll() && !this.scrollbarHidden) {
      this.scrollbarHidden = true;
      changed = true;
    }
    const screenWidth = window.innerWidth;
    this.items().forEach((item, index) => {
      // Items of cards that were just removed are still in the strip until the next redraw.
      const card = this.flightCardsSettings[index];
      if (!card) {
        return;
      }
      const { fraction, side } = screenPosition(
        item.nativeElement.getBoundingClientRect(),
        screenWidth,
      );
      if (card.offScreenFraction !== fraction || card.offScreenSide !== side) {
        card.offScreenFraction = fraction;
        card.offScreenSide = side;
        changed = true;
      }
    });
    return changed;
  }

  private showFlights(flights: readonly Flight[]): void {
    this.flightCardsSettings = buildFlightCardSettings(flights, this.flightCardsSettings);
    if (!flights.some((flight) => flight.id === this.selectedFlightId)) {
      this.selectedFlightId = null;
    }
    this.changeDetector.markForCheck();
    afterNextRender(() => this.positionCards(), { injector: this.injector });
  }

  /** After a render: a change marks the view, and the same render pass draws it. */
  private positionCards(): void {
    if (this.determineScreenPosition()) {
      this.changeDetector.markForCheck();
    }
  }

  /**
   * Scroll events fire on every frame of a drag: they are measured outside the zone, and
   * only a changed fade starts a redraw. Scroll does not bubble, hence the capture phase.
   */
  private listenToScrolling(): void {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const onMove = () => {
      if (this.determineScreenPosition()) {
        this.zone.run(() => this.changeDetector.markForCheck());
      }
    };
    const options: AddEventListenerOptions = { capture: true, passive: true };
    this.zone.runOutsideAngular(() => {
      host.addEventListener('scroll', onMove, options);
      window.addEventListener('resize', onMove, { passive: true });
    });
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('scroll', onMove, options);
      window.removeEventListener('resize', onMove);
    });
  }
}
