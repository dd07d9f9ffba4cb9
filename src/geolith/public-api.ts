/*
 * Geolith: the map library (core in `core/`, drawing tools and floorplans in `drawing/`).
 * It imports nothing of the app; everything a host may use is exported from here.
 */
export * from './core/public-api';
export * from './drawing/public-api';
