/*
 * Brings one drawing tools instance up in a fixed order and takes it down again. The start
 * sequence claims the instance id, makes and registers the layer, loads the stored drawing,
 * creates the sketch widget with its actions and toolbar components, and ends with the services
 * that need all of these. The layer and the sketch view model are shared with the instance's other
 * services through the context object. Start awaits several times, so destruction can happen in
 * the middle of it; a flag set on destruction tells the resumed start to give back what it has
 * just made.
 */
import { Injectable, NgZone, type OnDestroy, inject } from '@angular/core';

import type { GraphicsLayer, Sketch } from '@geolith/core/object-factory/toolkit';
import type { WidgetView } from '@geolith/core/widgets/base/base-widget';

import { AnnotationCreationService } from '../sketch/annotations/annotation-creation.service';
import { AnnotationSketchActionsService } from '../sketch/annotations/annotation-sketch-actions.service';
import { AnnotationUpdateService } from '../sketch/annotations/annotation-update.service';
import { SketchActionsFactoryService } from '../sketch/actions/sketch-actions-factory.service';
import { SketchGroupEventsService } from '../sketch/events/sketch-group-events.service';
import { SketchActionsRegistryService } from '../sketch/instances/sketch-actions-registry.service';
import { SketchClicksMonitorService } from '../sketch/instances/sketch-clicks-monitor.service';
import { SketchInstancesMonitorService } from '../sketch/instances/sketch-instances-monitor.service';
import { ValidatedInitParametersService } from '../sketch/instances/validated-init-parameters.service';
import { SketchLayerFactoryService } from '../sketch/layers/sketch-layer-factory.service';
import { SketchInstanceContext } from '../sketch/operations/sketch-instance-context.service';
import { SketchPersistenceService } from '../sketch/persistence/sketch-persistence.service';
import { AddShapeToGroupService } from '../sketch/selection/add-shape-to-group.service';
import { SketchConvertButtonService } from '../sketch/selection/sketch-convert-button.service';
import { SimplifyShapeService } from '../sketch/styles/simplify-shape.service';
import { SketchToolbarComponentsService } from '../sketch/toolbar/sketch-toolbar-components.service';
import { SketchToolbarFactoryService } from '../sketch/toolbar/sketch-toolbar-factory.service';
import { SketchConvertButtonRegistrationService } from './convert-button/sketch-convert-button-registration.service';
import { DRAWING_LAYER_NAME, drawingLayerIdOf } from './drawing-layer-name';
import { StoredDrawingLoaderService } from './stored-drawing-loader.service';

/** Drawing layers stand above the host's layers. */
const DRAWING_LAYER_ORDER = 1000;

/**
 * Starts and stops one drawing tools instance: its drawing layer, its stored drawing, its
 * toolkit sketch widget with the sketch actions, its own toolbar buttons and the services
 * that follow the view and the event streams.
 */
@Injectable()
export class DrawingToolsInstanceService implements OnDestroy {
  private readonly parameters = inject(ValidatedInitParametersService);
  private readonly registry = inject(SketchInstancesMonitorService);
  private readonly clicks = inject(SketchClicksMonitorService);
  private readonly layerFactory = inject(SketchLayerFactoryService);
  private readonly persistence = inject(SketchPersistenceService);
  private readonly loader = inject(StoredDrawingLoaderService);
  private readonly simplify = inject(SimplifyShapeService);
  private readonly context = inject(SketchInstanceContext);
  private readonly toolbarFactory = inject(SketchToolbarFactoryService);
  private readonly toolbarComponents = inject(SketchToolbarComponentsService);
  private readonly actionsRegistry = inject(SketchActionsRegistryService);
  private readonly actions = inject(SketchActionsFactoryService);
  private readonly annotationActions = inject(AnnotationSketchActionsService);
  private readonly annotationUpdate = inject(AnnotationUpdateService);
  private readonly annotationCreation = inject(AnnotationCreationService);
  private readonly addShapeToGroup = inject(AddShapeToGroupService);
  private readonly convertButton = inject(SketchConvertButtonService);
  private readonly groupEvents = inject(SketchGroupEventsService);
  private readonly convertButtonRegistration = inject(SketchConvertButtonRegistrationService);
  private readonly zone = inject(NgZone);

  /**
   * Undefined until the layer's registration is accepted; ngOnDestroy unregisters and removes the
   * layer only when this is set.
   */
  private instanceId?: string;
  private layer?: GraphicsLayer;
  private sketch?: Sketch;
  /**
   * Set by ngOnDestroy and never reset. Destroying the service does not cancel a pending await, so
   * start reads this flag when it resumes.
   */
  private stopped = false;

  /** The instance's toolkit sketch widget, once started. */
  get sketchWidget(): Sketch | undefined {
    return this.sketch;
  }

  /**
   * False when the instance does not start: its id is taken on this map (the registry has
   * reported it) or the map stopped first. Failures of the toolkit reach the caller.
   */
  async start(view: WidgetView, toolbarContainer: HTMLElement): Promise<boolean> {
    const parameters = this.parameters.get;
    const instanceId = parameters.instanceId;
    // The id is claimed before the first await, so two widgets with the same id that start
    // together cannot both get through: the second leaves here before it makes a layer.
    if (!this.registry.reserve(instanceId)) {
      return false;
    }
    // For instance "a" this gives "drawing-tools-layer_demo-a", used both as the layer's id and as
    // its registered name.
    const id = drawingLayerIdOf(instanceId);
    const layer = (await this.layerFactory.createSketchLayer(id, {
      orderNumber: DRAWING_LAYER_ORDER,
    })) as GraphicsLayer | undefined;
    if (this.stopped || !layer) {
      // Nothing is registered yet, only reserved. Giving the reservation back lets a later widget
      // use the same id.
      this.registry.release(instanceId);
      // The map may have stopped while the layer was made: it must not stay behind.
      if (layer) {
        // ngOnDestroy cannot do this removal, because the layer field is still unset at this
        // point.
        void this.layerFactory.removeSketchLayer(layer.id);
      }
      return false;
    }
    // No await stands between the check of the flag and these assignments, so the service cannot
    // be destroyed in between.
    this.layer = layer;
    this.context.drawingLayer = layer;
    const registered = this.registry.tryRegisterLayer(instanceId, {
      layer,
      name: id,
      nonClickableButtons: { zoneOfInterests: false, patrolCheckpoint: false },
      geoJsonFormatting: false,
      customOptionMode: parameters.customOptionMode,
      customOptionLayersListWidgetToggle: false,
      zoiOptionMode: parameters.zoiOptionMode,
      zoiOptionLayersListWidgetToggle: false,
    });
    if (!registered) {
      return false;
    }
    // From here on ngOnDestroy takes care of both the registration and the layer.
    this.instanceId = instanceId;
    this.clicks.init(view, layer);

    // Stored under the layer name and the instance id.
    this.persistence.init(DRAWING_LAYER_NAME, instanceId);
    // Awaited before the sketch widget is created, so editing starts only when loading has
    // finished.
    await this.loader.load();
    this.simplify.init(parameters.simplification);

    this.toolbarFactory.init(layer, toolbarContainer);
    const sketch = await this.toolbarFactory.create(parameters.iconPickerIcons[0]);
    // If ngOnDestroy ran during the awaits above, it found no sketch to destroy, so the new widget
    // is destroyed here. The layer needs no handling: both fields its removal depends on were
    // already set.
    if (this.stopped) {
      sketch.destroy();
      return false;
    }
    // Once the field holds the widget, ngOnDestroy is the one to destroy it.
    this.sketch = sketch;
    this.context.sketchViewModel = sketch.viewModel;
    // The registry gets its sketch widget before the loop below hands it the actions.
    this.actionsRegistry.init(sketch);
    // Updates have two actions, the general one and the one for annotations; both are registered.
    for (const action of [
      this.actions.getSketchCreateAction(),
      this.actions.getSketchMoveAction(),
      this.actions.getSketchUpdateAction(),
      this.actions.getSketchDeleteAction(),
      this.actions.getSketchClickAction(),
      this.annotationActions.getSketchUpdateAction(),
    ]) {
      this.actionsRegistry.registerSketchAction(action);
    }
    this.annotationUpdate.init({ sketchInstance: sketch });

    await this.toolbarComponents.createComponents(
      parameters.toolbarParameters.tools,
      { sketchWidget: sketch },
      toolbarContainer,
    );

    this.addShapeToGroup.init();
    this.convertButton.init();
    this.convertButtonRegistration.register();
    this.annotationCreation.init();
    this.groupEvents.init();
    // The service may have been destroyed while the toolbar components were being created; the
    // caller then gets false.
    return !this.stopped;
  }

  /** The sketch widget edits in the view the widgets stand in. */
  switchView(view: WidgetView): void {
    // Before start has created the widget, a view switch does nothing here.
    if (this.sketch) {
      // Runs outside the zone so that listeners or timers set up by the new view do not trigger
      // Angular's change detection. The assertion is needed because TypeScript drops the check
      // above inside a callback.
      this.zone.runOutsideAngular(() => (this.sketch!.view = view));
    }
  }

  ngOnDestroy(): void {
    // Comes first, so that a start still waiting sees it as soon as it resumes.
    this.stopped = true;
    this.sketch?.destroy();
    this.sketch = undefined;
    this.context.sketchViewModel = undefined;
    this.context.drawingLayer = undefined;
    const layer = this.layer;
    // Compared with undefined rather than tested for truth, since drawingLayerIdOf also allows an
    // empty id.
    if (this.instanceId !== undefined && layer) {
      this.registry.unregister(this.instanceId, layer);
    }
    if (layer && this.instanceId !== undefined) {
      // Angular does not wait for ngOnDestroy, so the removal is started and left to finish by
      // itself.
      void this.layerFactory.removeSketchLayer(layer.id);
    }
  }
}
