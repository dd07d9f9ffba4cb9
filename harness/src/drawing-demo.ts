import type { DrawingToolsInitParameters } from '@geolith/public-api';

const ICONS = 'assets/harness/drawing';

/** The icons that the drawing demo's widgets offer for icon sketches; the first is the default. */
function pickerIcons(first: 'pin' | 'flag') {
  const icons = [
    { id: 'pin', url: `${ICONS}/pin.svg`, width: 18, height: 24, yoffset: 12 },
    { id: 'flag', url: `${ICONS}/flag.svg`, width: 18, height: 24, yoffset: 12 },
  ];
  return first === 'pin' ? icons : [...icons].reverse();
}

/**
 * `?demo=drawing`: two drawing tools widgets, instances "a" and "b", each with its own
 * button icon and default sketch icon. With `&store=local` their drawings outlive a reload.
 */
export const DRAWING_DEMO_INSTANCES: readonly DrawingToolsInitParameters[] = [
  {
    instanceId: 'a',
    widgetIconUrl: `${ICONS}/tools-a.svg`,
    iconPickerIcons: pickerIcons('pin'),
  },
  {
    instanceId: 'b',
    widgetIconUrl: `${ICONS}/tools-b.svg`,
    iconPickerIcons: pickerIcons('flag'),
  },
];
