/**
 * A bookmark of the toolkit's bookmarks widget as this library reads and makes it: a name and
 * a viewpoint whose target is an extent in the view's spatial reference. The widget's own
 * bookmark objects have this shape too; what the target is gets checked where it is read.
 */
export interface EsriBookmark {
  name: string | null | undefined;
  viewpoint?: { targetGeometry?: unknown } | null;
}
