/*
 * Checks that target keys compare by whole segments, and that targets which mean the same thing
 * get the same key. One table puts pairs of keys through `isPartOf`; the other two compare the
 * keys of two targets directly. All keys are built by `getEventTargetKey` through one helper, so a
 * change to the escaping or to the scope segment shows up here.
 */
import type { PointerEventTarget } from './pointer-event-target';
import { PointerEventTargetKeys } from './pointer-event-target-keys';
import { PointerEventTargetType } from './pointer-event-target-type';

const {
  MarkerTargetType: MARKER,
  MarkerClusterTargetType: CLUSTER,
  SketchTargetType: SKETCH,
} = PointerEventTargetType;

/**
 * Two targets get the same event name unless a row passes another one, so a difference comes from
 * the targets alone. A marker target of group 'a' gives 'hover/MarkerTargetType/a'.
 */
const key = (target: PointerEventTarget, eventName = 'hover') =>
  PointerEventTargetKeys.getEventTargetKey(eventName, target);

describe('PointerEventTargetKeys', () => {
  // The order of the two keys matters: the part comes first, then the whole. Without a group the
  // key is 'hover/MarkerTargetType/', and `isPartOf` looks for that plus one more '/', so
  // 'hover/MarkerTargetType/drones' does not match. Likewise 'hov' fails because the other key
  // does not start with 'hov/'.
  it.each<[string, string, string, boolean]>([
    [
      'a marker group is not part of a group whose id starts alike',
      key({ type: MARKER, layerId: 'a' }),
      key({ type: MARKER, layerId: 'ab' }),
      false,
    ],
    [
      'nor the other way round',
      key({ type: MARKER, layerId: 'ab' }),
      key({ type: MARKER, layerId: 'a' }),
      false,
    ],
    [
      'a separator inside an id stays inside its segment',
      key({ type: MARKER, layerId: 'a' }),
      key({ type: MARKER, layerId: 'a/b' }),
      false,
    ],
    [
      'a marker target without group is no part of one with a group',
      key({ type: MARKER }),
      key({ type: MARKER, layerId: 'drones' }),
      false,
    ],
    [
      'a sketch target without instance is no part of one with an instance',
      key({ type: SKETCH }),
      key({ type: SKETCH, instanceId: 'a' }),
      false,
    ],
    [
      'a leading run of whole segments is a part',
      'hover',
      key({ type: MARKER, layerId: 'a' }),
      true,
    ],
    ['a leading run of text is not', 'hov', key({ type: MARKER, layerId: 'a' }), false],
    ['kinds stay apart', key({ type: MARKER }), key({ type: CLUSTER, layerId: 'drones' }), false],
    [
      'event names stay apart',
      key({ type: MARKER }, 'click'),
      key({ type: MARKER, layerId: 'x' }),
      false,
    ],
    [
      'a key is part of itself',
      key({ type: MARKER, layerId: 'a' }),
      key({ type: MARKER, layerId: 'a' }),
      true,
    ],
  ])('%s', (_case, part, whole, expected) => {
    expect(PointerEventTargetKeys.isPartOf(part, whole)).toBe(expected);
  });

  // `scopeOf` turns an empty id into undefined and never reads the `layerId` of a shape target, so
  // both keys of a row end in an empty scope segment.
  it.each<[string, PointerEventTarget, PointerEventTarget]>([
    ['an empty instance id is no instance id', { type: SKETCH, instanceId: '' }, { type: SKETCH }],
    ['an empty group is no group', { type: MARKER, layerId: '' }, { type: MARKER }],
    [
      'a shape target has no scope',
      { type: PointerEventTargetType.ShapeTargetType, layerId: 'x' },
      { type: PointerEventTargetType.ShapeTargetType },
    ],
  ])('gives one key to equal targets: %s', (_case, one, other) => {
    expect(key(one)).toBe(key(other));
  });

  // The percent sign is escaped too: 'a/b' becomes 'a%2Fb', while a literal 'a%2Fb' becomes
  // 'a%252Fb'. Where group and instance have the same text, the type segment keeps the keys apart.
  it.each<[string, PointerEventTarget, PointerEventTarget]>([
    [
      'an escaped separator is no separator',
      { type: MARKER, layerId: 'a/b' },
      { type: MARKER, layerId: 'a%2Fb' },
    ],
    [
      'groups whose ids start alike',
      { type: MARKER, layerId: 'a' },
      { type: MARKER, layerId: 'ab' },
    ],
    [
      'a group and an instance of the same text',
      { type: MARKER, layerId: 'a' },
      { type: SKETCH, instanceId: 'a' },
    ],
  ])('gives different targets different keys: %s', (_case, one, other) => {
    expect(key(one)).not.toBe(key(other));
  });
});
