import {
  type ApplicationRef,
  type ComponentRef,
  type EnvironmentInjector,
  type Injector,
  type NgZone,
  createComponent,
} from '@angular/core';

import type { ReactiveUtils } from '../../object-factory/toolkit';
import { LabelSwitchComponent } from '../label-switch/label-switch.component';

/** A layer (or sublayer) that draws labels, which `labelsVisible` shows and hides. */
export interface LabelledLayer {
  labelsVisible: boolean;
  readonly labelingInfo: readonly unknown[] | null | undefined;
}

/** Whether the layer has labels to switch: label classes and a `labelsVisible` flag. */
export function hasLabels(layer: unknown): layer is LabelledLayer {
  if (typeof layer !== 'object' || layer === null) {
    return false;
  }
  const { labelsVisible, labelingInfo } = layer as Partial<Record<keyof LabelledLayer, unknown>>;
  return (
    typeof labelsVisible === 'boolean' && Array.isArray(labelingInfo) && labelingInfo.length > 0
  );
}

export interface LabelSwitchContext {
  appRef: ApplicationRef;
  environmentInjector: EnvironmentInjector;
  /** Gives the switches the map's texts. */
  elementInjector: Injector;
  zone: NgZone;
  reactiveUtils: Pick<ReactiveUtils, 'watch'>;
}

interface Handle {
  remove(): void;
}

interface LayerSwitch {
  ref: ComponentRef<LabelSwitchComponent>;
  watch: Handle;
}

/**
 * The label switches of the layer list, one per layer, kept while the list lives: the list
 * makes its items again now and then, and an item of a layer gets the same switch back. A
 * switch shows the layer's `labelsVisible`, follows its changes and sets it when switched.
 */
export class LayerLabelSwitches {
  private readonly switches = new Map<LabelledLayer, LayerSwitch>();

  constructor(private readonly context: LabelSwitchContext) {}

  /** The host element of the layer's switch, made on first need. */
  elementFor(layer: LabelledLayer): HTMLElement {
    const existing = this.switches.get(layer);
    if (existing) {
      return existing.ref.location.nativeElement;
    }
    // Made in the zone, so that the switch's clicks run change detection.
    const ref = this.context.zone.run(() => this.create(layer));
    const watch = this.context.reactiveUtils.watch(
      () => layer.labelsVisible,
      (visible) => this.show(ref, visible),
    );
    this.switches.set(layer, { ref, watch });
    return ref.location.nativeElement;
  }

  destroy(): void {
    this.switches.forEach(({ ref, watch }) => {
      watch.remove();
      ref.destroy();
    });
    this.switches.clear();
  }

  private create(layer: LabelledLayer): ComponentRef<LabelSwitchComponent> {
    const { appRef, environmentInjector, elementInjector } = this.context;
    const ref = createComponent(LabelSwitchComponent, { environmentInjector, elementInjector });
    ref.instance.change.subscribe((visible) => (layer.labelsVisible = visible));
    appRef.attachView(ref.hostView);
    this.show(ref, layer.labelsVisible);
    return ref;
  }

  private show(ref: ComponentRef<LabelSwitchComponent>, visible: boolean): void {
    ref.setInput('isSelected', visible);
    ref.changeDetectorRef.detectChanges();
  }
}
