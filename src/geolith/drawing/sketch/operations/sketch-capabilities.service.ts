import { Injectable } from '@angular/core';

/**
 * Whether the user may change the instance's sketches. True unless the widget turns it off
 * (e.g. for a host that only shows a drawing); the selection never starts editing then.
 */
@Injectable()
export class SketchCapabilitiesService {
  canBeModified = true;
}
