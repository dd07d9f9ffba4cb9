/**
 * Holds a project's name and home position; either coordinate may be null.
 */
export interface ProjectSettings {
  name: string;
  home_latitude: number | null;
  home_longitude: number | null;
}
