import { provideHttpClient } from '@angular/common/http';
import type { EnvironmentProviders, Provider } from '@angular/core';

import { provideFakeToolkit } from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import { EventLayerAttributesRepository } from '../../layers/event-layers/event-layer-attributes.repository';
import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { MapViewApiService } from '../../views/map-view-api.service';
import { MarkersDataService } from '../data/markers-data.service';
import { MARKER_ICON_PROVIDERS } from '../icons/marker-icon.providers';
import { MarkerOperationsNotifier } from '../operations/marker-operations.notifier';
import { MarkersQueueService } from '../operations/markers-queue.service';
import { OperationCommandFactory } from '../operations/operation-command.factory';

/**
 * What marker graphics are drawn from, over the fake toolkit: the event layer groups, their
 * options, and the marker icons and attributes. A test adds the services it is about.
 */
export function markerGraphicsTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideFakeToolkit(),
    provideHttpClient(),
    EventsService,
    EventLayersService,
    EventLayerAttributesRepository,
    ...MARKER_ICON_PROVIDERS,
  ];
}

/**
 * The marker command queue and what it calls but the drawing service, which each test gives
 * as `MarkersService`. Needs the fake toolkit and `EventsService` besides.
 */
export const MARKER_QUEUE_TEST_PROVIDERS: Provider[] = [
  MapViewApiService,
  MarkersDataService,
  MarkerOperationsNotifier,
  OperationCommandFactory,
  MarkersQueueService,
];
