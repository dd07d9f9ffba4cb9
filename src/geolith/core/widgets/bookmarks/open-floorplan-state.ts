import { InjectionToken } from '@angular/core';

/** Which floorplan and floor are open; the drawing side provides it, a plain map has none. */
export interface OpenFloorplanState {
  readonly currentFloorplanId: string | undefined;
  readonly currentFloorId: string | undefined;
}

export const OPEN_FLOORPLAN_STATE = new InjectionToken<OpenFloorplanState>('OPEN_FLOORPLAN_STATE');
