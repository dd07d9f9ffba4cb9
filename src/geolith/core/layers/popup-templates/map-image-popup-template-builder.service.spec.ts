/*
 * Checks how popup templates are built for the sublayers of a map image or tile layer: one request
 * per sublayer at every depth, a template from the fields in the answer, and an error event for a
 * sublayer that fails. The fake requester plays the map service and an array collects the error
 * events. `build` is not awaited, so each test calls it, lets the pending promises settle and then
 * looks at the requests, templates and errors. The last group repeats this with a stored token,
 * which must reach the request body but no message.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAccessor,
  FakeCollection,
  FakeLayer,
  FakeObjectFactory,
  type FakeRequestResponder,
  deferred,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { PopupErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import {
  MapImagePopupTemplateBuilderService,
  type SublayerPopupTemplateLayer,
} from './map-image-popup-template-builder.service';

const SERVICE = 'https://example.test/arcgis/rest/services/Parcels/MapServer';
/**
 * Each of +, /, = and & changes under form encoding. Sent raw, the & would end the parameter and
 * the + would be read as a space.
 */
const TOKEN = 'a+b/c=d&e';
/**
 * One field of each kind that matters: the object id goes into the template's title, the string
 * field is listed, and the geometry field is left out of the listed fields.
 */
const lotFields = [
  { name: 'OBJECTID', alias: 'OBJECTID', type: 'esriFieldTypeOID' },
  { name: 'owner', alias: 'Owner', type: 'esriFieldTypeString' },
  { name: 'Shape', alias: 'Shape', type: 'esriFieldTypeGeometry' },
];

// The toolkit reads and answers JSON through a few turns of its own.
const TURNS = 200;

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), EventsService, MapImagePopupTemplateBuilderService],
  });
  // Subscribed before the builder is even created, so that no error event can be missed.
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  const fake = TestBed.inject(FakeObjectFactory);
  return { builder: TestBed.inject(MapImagePopupTemplateBuilderService), fake, errors };
}

/**
 * A leaf gets null for its sublayers, not an empty collection. The popup template starts as null,
 * so a sublayer that was passed over can be told from one that got a template.
 */
function sublayer(id: number, title: string, children: FakeAccessor[] = [], url?: string) {
  return new FakeAccessor({
    id,
    title,
    url: url ?? `${SERVICE}/${id}`,
    popupTemplate: null,
    sublayers: children.length > 0 ? new FakeCollection(children) : null,
  });
}

/** Lots (0) holding Buildings (1) holding Rooms (2): one sublayer at each depth. */
function parcels(type = 'map-image') {
  // Built from the innermost outwards, since each sublayer takes its children when it is made.
  const rooms = sublayer(2, 'Rooms');
  const buildings = sublayer(1, 'Buildings', [rooms]);
  const lots = sublayer(0, 'Lots', [buildings]);
  const layer = new FakeLayer(type, {
    title: 'Parcels',
    url: SERVICE,
    sublayers: new FakeCollection([lots]),
  });
  return { layer, lots, buildings, rooms };
}

function asLayer(layer: FakeLayer): SublayerPopupTemplateLayer {
  return layer as unknown as SublayerPopupTemplateLayer;
}

function answeringBy(answers: Record<string, unknown>): FakeRequestResponder {
  return (url) => {
    // The lookup is by the exact URL. An Error among the answers is thrown as a failed request,
    // and a URL without an entry gets an empty object.
    const answer = answers[url];
    if (answer instanceof Error) {
      throw answer;
    }
    return answer ?? {};
  };
}

describe('MapImagePopupTemplateBuilderService', () => {
  it.each(['map-image', 'tile'])(
    'gives the sublayers of a %s layer grids and reports the one that answers an error',
    async (type) => {
      const { builder, fake, errors } = setUp();
      const { layer, lots, buildings, rooms } = parcels(type);
      fake.requester.respondWith(
        answeringBy({
          [`${SERVICE}/0`]: { fields: lotFields },
          [`${SERVICE}/1`]: { error: { code: 400, message: 'Invalid layer' } },
          [`${SERVICE}/2`]: {
            fields: [{ name: 'room', alias: 'Room', type: 'esriFieldTypeString' }],
          },
        }),
      );

      builder.build(asLayer(layer));
      await settle(TURNS);

      // A parent is asked before the sublayers it holds.
      expect(fake.requester.calls.map((call) => call.url)).toEqual([
        `${SERVICE}/0`,
        `${SERVICE}/1`,
        `${SERVICE}/2`,
      ]);
      expect(fake.requester.calls[0].options).toMatchObject({
        method: 'post',
        body: 'f=json',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      const templates = fake.created('createPopupTemplate');
      // Three sublayers but two templates: the failed one in the middle creates none, so the
      // second template belongs to Rooms.
      expect(lots['popupTemplate']).toBe(templates[0]);
      expect(rooms['popupTemplate']).toBe(templates[1]);
      expect(buildings['popupTemplate']).toBeNull();
      // The Rooms answer has no object id field, so its title ends after the sublayer's name.
      // Arrays must match in length here, which also proves that Shape is not listed.
      expect(templates.map((template) => template.properties)).toMatchObject([
        {
          title: 'Parcels - Lots: {OBJECTID}',
          content: [
            {
              fieldInfos: [
                { fieldName: 'OBJECTID', label: 'OBJECTID' },
                { fieldName: 'owner', label: 'Owner' },
              ],
            },
          ],
        },
        { title: 'Parcels - Rooms', content: [{ fieldInfos: [{ fieldName: 'room' }] }] },
      ]);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(PopupErrorEvent);
      expect(errors[0].message).toBe(`Sublayer response error: ${SERVICE}/1, Invalid layer`);
      expect(errors[0].stack).toContain(errors[0].message);
    },
  );

  it('asks every sublayer without waiting for the answers of the others', async () => {
    const { builder, fake } = setUp();
    const { layer } = parcels();
    const held = deferred<unknown>();
    // All requests share one promise that stays open. A walk that waited for each answer would
    // stop after the first request instead of reaching three.
    fake.requester.respondWith(() => held.promise);

    builder.build(asLayer(layer));
    await settle(TURNS);

    expect(fake.requester.calls).toHaveLength(3);
    held.resolve({});
  });

  it.each([
    { case: 'a failed request', answer: new Error('Network down'), reason: 'Network down' },
    { case: 'an answer that is no JSON', answer: undefined, reason: 'JSON' },
  ])('reports $case as a request error of that sublayer only', async ({ answer, reason }) => {
    const { builder, fake, errors } = setUp();
    const { layer, lots, rooms } = parcels();
    fake.requester.respondWith((url, options) => {
      if (url !== `${SERVICE}/1`) {
        return { fields: lotFields };
      }
      // In the second case `answer` is undefined, so nothing is thrown and the request itself
      // succeeds; the failure comes from reading the body as JSON.
      if (answer) {
        throw answer;
      }
      // JSON of nothing is no JSON text at all.
      return options.responseType === 'native' ? undefined : {};
    });

    builder.build(asLayer(layer));
    await settle(TURNS);

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PopupErrorEvent);
    // Given a string, `toMatch` looks for it as plain text, so the dots of the URL are no
    // wildcards.
    expect(errors[0].message).toMatch(`Sublayer request error: ${SERVICE}/1, `);
    expect(errors[0].message).toContain(reason);
    // The neighbours before and below the failed sublayer still get their templates, in the order
    // of the requests.
    expect([lots['popupTemplate'], rooms['popupTemplate']]).toEqual(
      fake.created('createPopupTemplate'),
    );
  });

  it('waits for the layer to load before it looks at its sublayers', async () => {
    const { builder, fake, errors } = setUp();
    const { layer } = parcels();
    const sublayers = layer['sublayers'];
    // The list is taken away until the load is done, so reading it too early would find no
    // sublayers and the three requests would never come.
    layer.set('sublayers', null);
    const loaded = deferred<FakeLayer>();
    layer.when = (() => loaded.promise) as never;

    builder.build(asLayer(layer));
    await settle(TURNS);
    expect(fake.requester.calls).toEqual([]);

    layer.set('sublayers', sublayers);
    loaded.resolve(layer);
    await settle(TURNS);

    expect(fake.requester.calls).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  it.each([
    { case: 'no sublayer list', prepare: (layer: FakeLayer) => layer.set('sublayers', null) },
    {
      case: 'a load that fails',
      // A failed load ends quietly here: the test expects neither a request nor an error event
      // from the builder.
      prepare: (layer: FakeLayer) => layer.failLoading(new Error('service unreachable')),
    },
  ])('asks nothing of a layer with $case', async ({ prepare }) => {
    const { builder, fake, errors } = setUp();
    const { layer } = parcels();
    prepare(layer);

    builder.build(asLayer(layer));
    await settle(TURNS);

    expect(fake.requester.calls).toEqual([]);
    expect(errors).toEqual([]);
  });

  describe('with a stored token', () => {
    function setUpWithToken() {
      const fixture = setUp();
      // The token is registered for the server's origin, while the sublayer URLs lie deeper under
      // it.
      fixture.fake.identityManager.registerToken({ server: 'https://example.test', token: TOKEN });
      return fixture;
    }

    it('sends the token form-encoded in the body', async () => {
      const { builder, fake } = setUpWithToken();

      builder.build(asLayer(parcels().layer));
      await settle(TURNS);

      const bodies = fake.requester.calls.map((call) => call.options.body);
      expect(bodies).toEqual(Array(3).fill('f=json&token=a%2Bb%2Fc%3Dd%26e'));
      // Decoding the body gives back the token unchanged, so it was encoded exactly once.
      expect(new URLSearchParams(bodies[0] as string).get('token')).toBe(TOKEN);
      expect(fake.requester.calls.every((call) => !call.url.includes('token'))).toBe(true);
    });

    it('never puts the token in a message', async () => {
      const { builder, fake, errors } = setUpWithToken();
      // The encoded form differs from the raw one, so a message has to be cleared of both.
      const tokenInQuery = `token=${encodeURIComponent(TOKEN)}`;
      const { layer, lots, buildings } = parcels();
      // With a second parameter beside the token, the message must keep `?layerDefs=a`; where the
      // token is the only parameter, as for Buildings, the question mark goes as well.
      lots.set('url', `${SERVICE}/0?${tokenInQuery}&layerDefs=a`);
      buildings.set('url', `${SERVICE}/1?${tokenInQuery}`);
      fake.requester.respondWith((url) => {
        if (url.startsWith(`${SERVICE}/0`)) {
          // Here the service itself repeats the raw token in its text, outside any URL, and the
          // message shows *** in its place.
          return { error: { code: 498, message: `Invalid token ${TOKEN}` } };
        }
        if (url.startsWith(`${SERVICE}/1`)) {
          // The toolkit puts a stored token in the URL it names in its failures.
          throw new Error(`Unable to load ${SERVICE}/1?f=json&${tokenInQuery} status: 500`);
        }
        return {};
      });

      builder.build(asLayer(layer));
      await settle(TURNS);

      // Sorted so that the order in which the two failures arrive does not matter; "request" comes
      // before "response".
      expect(errors.map((event) => event.message).sort()).toEqual([
        `Sublayer request error: ${SERVICE}/1, Unable to load ${SERVICE}/1?f=json status: 500`,
        `Sublayer response error: ${SERVICE}/0?layerDefs=a, Invalid token ***`,
      ]);
      for (const event of errors) {
        // The stack is checked too because it repeats the message.
        expect(`${event.message} ${event.stack}`).not.toContain(TOKEN);
        expect(`${event.message} ${event.stack}`).not.toContain(encodeURIComponent(TOKEN));
      }
    });
  });
});
