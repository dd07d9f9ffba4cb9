// The label offset classes of dictionary icons belong to the icon definitions; the marker
// code names them from here.
export { LabelYOffset } from '../../layers/definitions/icon-definitions';
