/**
 * The library's built-in English texts, one per translation key its widgets and dialogs use.
 * A host's translations need not cover them all: a missing key shows the text here.
 */
export const DEFAULT_TRANSLATIONS = {
  'popup.header.button.close': 'Close',
  'popup.header.button.returnToList': 'Back to the list',
  'popup.header.title.collapse': 'Fold the popup',
  'popup.header.title.expand': 'Unfold the popup',
  // The header of the list of markers that lie on top of each other.
  'popup.header.list': '{{count}} markers here',

  'widget.layerList.tooltip': 'Layers',
  'widget.layerList.labelSwitchHint': 'Show or hide labels',
  'widget.basemapGallery.tooltip': 'Basemaps',
  'widget.legend.tooltip': 'Legend',

  'widget.search.tooltip': 'Search',
  'widget.coordinates.tooltip': 'Coordinates of a point',
  'widget.coordinates.hint': 'Click on the map to see the coordinates of a point.',
  'widget.coordinates.latitude': 'Latitude',
  'widget.coordinates.longitude': 'Longitude',
  'widget.measurement.tooltip': 'Measure',
  'widget.measurement.distance': 'Measure a distance',
  'widget.measurement.area': 'Measure an area',
  'widget.print.tooltip': 'Print',
  'widget.bookmarks.tooltip': 'Bookmarks',
  'widget.settings.tooltip': 'Settings',
  'widget.settings.viewType': 'View',
  'widget.settings.view2d': '2D',
  'widget.settings.view3d': '3D',
  'widget.zoneOfInterest.tooltip': 'Show or hide the zone of interest',

  // Building labels read "1 level" or "3 levels".
  'floorplan.level.singular': 'level',
  'floorplan.level.plural': 'levels',

  'widget.drawingTools.tooltip': 'Draw',
  'widget.drawingTools.newGroup': 'New group',
  'widget.drawingTools.close': 'Close',
  'widget.drawingTools.placeholder': 'Group name',
  'widget.drawingTools.annotation.button': 'Add a text',
  'widget.drawingTools.annotation.modal.title': 'Annotation text',
  'widget.drawingTools.annotation.modal.button.confirm': 'Add',
  'widget.drawingTools.annotation.modal.button.cancel': 'Cancel',

  // The button label is followed by a blank and the group's name.
  'widget.sketch.convertButton.addTo': 'Add to',
  'widget.sketch.convertButton.newGroup.buttonName': 'New group',
  'widget.sketch.convertButton.newGroup.modal.title': 'Name of the new group',
  'widget.sketch.convertButton.newGroup.modal.button.confirm': 'Create',
  'widget.sketch.convertButton.newGroup.modal.button.cancel': 'Cancel',

  'widget.sketch.groupHeader.customOptionHint': 'Patrol checkpoint',
  'widget.sketch.groupHeader.customOptionOn': 'Patrol checkpoint: on',
  'widget.sketch.groupHeader.customOptionOff': 'Patrol checkpoint: off',
  'widget.sketch.groupHeader.toggleZoiHint': 'Zone of interest',
  'widget.sketch.groupHeader.toggleVisibilityHint': 'Show or hide the group',
  'widget.sketch.groupHeader.optionsButtonHint': 'More options',
  'widget.sketch.groupHeader.renameGroup.context.title': 'Rename',
  'widget.sketch.groupHeader.deleteGroup.context.title': 'Delete',
  'widget.sketch.groupHeader.deleteGroup.modal.title': 'Delete {{groupName}}?',
  'widget.sketch.groupHeader.deleteGroup.modal.content':
    'The group {{groupName}} and all its sketches will be deleted. This cannot be undone.',
  'widget.sketch.groupHeader.deleteGroup.modal.button.cancel': 'Cancel',
  'widget.sketch.groupHeader.deleteGroup.modal.button.confirm': 'Delete',
  'widget.sketch.groupHeader.invalidNameMessage': 'This name is not allowed',

  'widget.sketch.sketchItem.invalidNameMessage': 'This name is not allowed',
  'widget.sketch.sketchItem.deleteHint': 'Delete the sketch',

  'widget.sketch.popup.close': 'Close',
  'widget.sketch.styleEditor.lineColor': 'Line color',
  'widget.sketch.styleEditor.fillColor': 'Fill color',
  'widget.sketch.styleEditor.borderColor': 'Border color',
  'widget.sketch.styleEditor.borderWidth': 'Border width (pt)',
  'widget.sketch.styleEditor.opacity': 'Opacity (%)',
  'widget.sketch.styleEditor.iconColor': 'Icon color',
  'widget.sketch.styleEditor.icon': 'Icon',
} as const satisfies Readonly<Record<string, string>>;

/** A key that the library itself shows. */
export type TranslationKey = keyof typeof DEFAULT_TRANSLATIONS;

/** The parameter that carries a sketch group's name into the delete dialog's texts. */
export const GROUP_NAME_PARAMETER = 'groupName';
