// The app's tests hold promises by hand the same way the map library's do.
export { deferred, settle } from '../../../geolith/testing/deferred';
export type { Deferred } from '../../../geolith/testing/deferred';
