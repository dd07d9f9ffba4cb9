/*
 * Checks the two builders of the default event layer group and the constants that go with them.
 * One shared parameter object feeds both builders, and the virtual cases override only its list
 * item settings. The field lists are compared in full and in order, so adding, renaming or moving
 * a marker field has to be matched here.
 */
import { LayerId } from '../layer-id';
import { ClusteringSettings } from './clustering-settings';
import { DefaultEventLayers, type DefaultEventLayerParameters } from './default-event-layers';
import { RealEventLayerDefinition } from './real-event-layer-definition';
import { VirtualEventLayerDefinition } from './virtual-event-layer-definition';

describe('DefaultEventLayers', () => {
  // Popups are switched off because on is the default: a builder that failed to pass the flag on
  // would otherwise go unnoticed.
  const parameters: DefaultEventLayerParameters = {
    iconsDefinition: [{ id: 'pin', url: 'u', width: 10, height: 10 }],
    simpleIconsDefinition: [{ id: 'dot', style: 'circle' }],
    clusteringSettings: new ClusteringSettings('80px'),
    popupTemplate: { appendMarkerIconForTitle: true },
    isPopupEnabled: false,
  };

  it('builds the default real event layer from the parameters', () => {
    const definition = DefaultEventLayers.getDefaultEventLayerDefinition(parameters);
    expect(definition).toBeInstanceOf(RealEventLayerDefinition);
    expect(definition).toMatchObject({
      id: 'base-events-layer',
      name: 'base-events-layer (default)',
      layerType: 'Real Event Layer (selectable)',
      iconsDefinition: parameters.iconsDefinition,
      simpleIconsDefinition: parameters.simpleIconsDefinition,
      isVisible: true,
      orderNumber: DefaultEventLayers.DEFAULT_EVENT_LAYER_ORDER_NUMBER,
      opacity: 1,
      isHiddenInWidget: true,
      labelsVisible: true,
      isSelectable: true,
      dynamicZoomParameters: undefined,
      clusteringSettings: parameters.clusteringSettings,
      popupTemplate: parameters.popupTemplate,
      isPopupEnabled: false,
    });
    // With no parameters at all the popup flag is undefined, which the definition turns into true.
    expect(DefaultEventLayers.getDefaultEventLayerDefinition({}).isPopupEnabled).toBe(true);
  });

  // `hidden` is the inverse of the list item's `isVisible`, and a missing flag means hidden.
  // Giving just a name, as in the last case, does not put the group in the layer list.
  const virtualCases: {
    listItem: DefaultEventLayerParameters['layersListItemParameters'];
    name: string;
    hidden: boolean;
  }[] = [
    { listItem: undefined, name: 'events-layer (default)', hidden: true },
    { listItem: { isVisible: true }, name: 'events-layer (default)', hidden: false },
    { listItem: { name: 'Events', isVisible: false }, name: 'Events', hidden: true },
    { listItem: { name: 'Events' }, name: 'Events', hidden: true },
  ];
  virtualCases.forEach(({ listItem, name, hidden }) =>
    it(`builds the group "events-layer" for the list item ${JSON.stringify(listItem)}`, () => {
      const definition = DefaultEventLayers.getDefaultVirtualEventLayerDefinition({
        ...parameters,
        layersListItemParameters: listItem,
      });
      expect(definition).toBeInstanceOf(VirtualEventLayerDefinition);
      // The list item's `isVisible` affects only `isHiddenInWidget`. The group's own `isVisible`
      // stays true in every case, so its markers are not switched off along with the list entry.
      expect(definition).toMatchObject({
        id: LayerId.DEFAULT_VIRTUAL_EVENT_LAYER,
        name,
        isVisible: true,
        opacity: 1,
        isHiddenInWidget: hidden,
        layerType: 'Virtual Event Layer (selectable)',
      });
    }),
  );

  it('names selected companions with "-selected" and lists the marker fields', () => {
    // Ties the suffix to the separately defined id of the selected companion, so that neither can
    // change alone.
    expect(LayerId.DEFAULT_EVENT_LAYER + DefaultEventLayers.SELECTED_LAYER_ID_SUFFIX).toBe(
      LayerId.DEFAULT_EVENT_SELECTED_LAYER,
    );
    const names = (fields: readonly { name: string }[]) => fields.map((field) => field.name);
    const markerFields = [
      'ObjectId',
      'title',
      'iconId',
      'markerId',
      'opacity',
      'rotation',
      'groupId',
      'isLabelVisible',
      'labelYOffset',
      'visible',
    ];
    expect(names(DefaultEventLayers.LAYER_FIELDS)).toEqual(markerFields);
    expect(DefaultEventLayers.LAYER_FIELDS[0]).toEqual({ name: 'ObjectId', type: 'oid' });
    // The dictionary list has to start with the plain marker fields in the same order, followed by
    // the icon parts and the two sizes.
    expect(names(DefaultEventLayers.DICTIONARY_LAYER_FIELDS)).toEqual([
      ...markerFields,
      'cimIconContent',
      'cimIconBackground',
      'cimIconBorder',
      'cimIconFrame',
      'cimIconPin',
      'cimIconDecorator',
      'cimIconDecorator2',
      'height',
      'yoffset',
    ]);
  });
});
