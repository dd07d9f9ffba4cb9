// The dictionary icon records belong to the layer definitions; the marker icon
// code names them from here.
export type {
  DictionaryIconDefinition,
  DictionarySubIcon,
  MarkerArea,
} from '../../layers/definitions/icon-definitions';
