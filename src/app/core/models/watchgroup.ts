/**
 * Names a watchgroup; its id may be a number or text.
 */
export interface Watchgroup {
  id: number | string;
  name: string;
}
