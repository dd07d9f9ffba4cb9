/** One marker as the marker popup shows it. */
export interface PopupMarkerData {
  id: string;
  /** The marker's event layer group id; "" for the default group. */
  layerId: string;
  /** The images that make up the icon, the bottom one first; an entry may be missing. */
  iconUrls?: (string | undefined)[];
  label?: string;
}

/** The name the popup shows for a marker: its label when it has text, else its id. */
export function popupMarkerDisplayName(data: PopupMarkerData): string {
  return typeof data.label === 'string' && data.label !== '' ? data.label : data.id;
}
