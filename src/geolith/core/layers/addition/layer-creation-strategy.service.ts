/*
 * Turns one layer definition into a layer item by handing it to the strategy that matches its
 * class, and reports the outcome as an event. The chosen strategy is awaited, its finish announced
 * and its item returned; a throw or rejection on the way becomes an error event and an undefined
 * result. Callers can therefore start several creations side by side without one failure stopping
 * the others.
 */
import { Injectable, inject } from '@angular/core';

import { LayerErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { LayersLoadingFinish } from '../../events/layer-events';
import { errorParts } from '../../events/map-error-event';
import { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import type { LayerDefinition } from '../definitions/layer-definition';
import { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { VirtualDictionaryLayerDefinition } from '../definitions/virtual-dictionary-layer-definition';
import { VirtualEventLayerDefinition } from '../definitions/virtual-event-layer-definition';
import type { LayerItem } from '../layer-item';
import { DictionaryLayerCreationStrategyService } from './dictionary-layer-creation-strategy.service';
import { NonEventLayerCreationStrategyService } from './non-event-layer-creation-strategy.service';
import { RealEventLayerCreationStrategyService } from './real-event-layer-creation-strategy.service';
import { VirtualDictionaryLayerCreationStrategyService } from './virtual-dictionary-layer-creation-strategy.service';
import { VirtualEventLayerCreationStrategyService } from './virtual-event-layer-creation-strategy.service';

/** The text of a failure, whatever was thrown. */
function reasonOf(failure: unknown): string {
  // A thrown string is kept as it is, and a thrown `undefined` reads "undefined".
  return failure instanceof Error ? failure.message : String(failure);
}

/** Creates the layer of one definition with the strategy of the definition's kind. */
@Injectable()
export class LayerCreationStrategyService {
  private readonly events = inject(EventsService);
  private readonly nonEvent = inject(NonEventLayerCreationStrategyService);
  private readonly dictionary = inject(DictionaryLayerCreationStrategyService);
  private readonly realEvent = inject(RealEventLayerCreationStrategyService);
  private readonly virtualEvent = inject(VirtualEventLayerCreationStrategyService);
  private readonly virtualDictionary = inject(VirtualDictionaryLayerCreationStrategyService);

  /**
   * The item of the created layer, or nothing. Announces each finished creation with
   * `LayersLoadingFinish`; a failing strategy is reported as a `LayerErrorEvent` instead.
   * Never rejects.
   */
  async createAndGetLayerItem(definition: LayerDefinition): Promise<LayerItem | undefined> {
    try {
      // The `await` must stay inside the `try`: a promise returned unawaited would carry its
      // rejection past the `catch` to the caller.
      const item = await this.createWithStrategy(definition);
      this.events.emit(new LayersLoadingFinish([item]));
      return item;
    } catch (failure) {
      // For a definition named "Radar" and a thrown `new Error('timeout')`, the text is: Could not
      // create layer "Radar": timeout.
      const { message, stack } = errorParts(
        `Could not create layer "${definition.name}": ${reasonOf(failure)}.`,
      );
      this.events.emitError(new LayerErrorEvent(message, stack, definition.id));
      // `LayerAdditionService` drops undefined results and lists their definitions in
      // `LayersLoadingIncomplete`, so a failed layer shows up in both events.
      return undefined;
    }
  }

  // Derived kinds first: a real event layer is also a feature layer.
  private createWithStrategy(definition: LayerDefinition): Promise<LayerItem | undefined> {
    if (definition instanceof RealEventLayerDefinition) {
      return this.realEvent.create(definition);
    }
    if (definition instanceof VirtualEventLayerDefinition) {
      return this.virtualEvent.create(definition);
    }
    if (definition instanceof VirtualDictionaryLayerDefinition) {
      return this.virtualDictionary.create(definition);
    }
    if (definition instanceof DictionaryLayerDefinition) {
      return this.dictionary.create(definition);
    }
    // Takes whatever matched no check above, so a definition class without a strategy of its own
    // is not refused but created as a non-event layer.
    return this.nonEvent.create(definition);
  }
}
