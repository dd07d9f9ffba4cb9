/*
 * Checks the template record and the conversion marker that the shared base class produces. The
 * base class is abstract and injects its object factory, so the tests reach its public methods
 * through PopupTemplateBuilderService, taken from a TestBed with the fake toolkit. The record is
 * built synchronously from plain fields and compared directly, while the marker is asynchronous
 * and is compared with what the fake factory last created.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAccessor,
  FakeCollection,
  FakeObjectFactory,
  provideFakeToolkit,
} from '@geolith/testing';

import type { PopupTemplate } from '../../object-factory/toolkit';
import { type FieldMappings, type PopupField } from './popup-template-builder';
import { PopupTemplateBuilderService } from './popup-template-builder.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), PopupTemplateBuilderService],
  });
  return {
    builder: TestBed.inject(PopupTemplateBuilderService),
    fake: TestBed.inject(FakeObjectFactory),
  };
}

/**
 * Field types as a loaded layer names them; the date and geometry entries exercise the date format
 * and the exclusion.
 */
const sites: PopupField[] = [
  { name: 'OBJECTID', alias: 'OBJECTID', type: 'oid' },
  { name: 'name', alias: 'Name', type: 'string' },
  { name: 'created', alias: 'Created', type: 'date' },
  { name: 'Shape', alias: 'Shape', type: 'geometry' },
];

// A sublayer's service description names its types the service's way.
const described: PopupField[] = [
  { name: 'Shape', alias: 'Shape', type: 'esriFieldTypeGeometry' },
  { name: 'objectid', alias: 'Object id', type: 'esriFieldTypeOID' },
  { name: 'ObjectId', alias: 'Second id', type: 'esriFieldTypeInteger' },
  { name: 'surveyed', alias: 'Surveyed', type: 'esriFieldTypeDate' },
  { name: 'owner', type: 'esriFieldTypeString' },
];

/**
 * Spread into the expected entries of date fields only; other fields must have no format.
 */
const dated = { format: { dateFormat: 'short-date-short-time' } };
/**
 * The expected grid when no mapping applies: the fields in their own order, labelled by alias,
 * without the geometry field.
 */
const allSites = [
  { fieldName: 'OBJECTID', label: 'OBJECTID' },
  { fieldName: 'name', label: 'Name' },
  { fieldName: 'created', label: 'Created', ...dated },
];

describe('PopupTemplateBuilder', () => {
  describe('createPopupTemplateForLayer', () => {
    it('makes a grid of the fields with the object id in the title', () => {
      const { builder } = setUp();

      // Compares the whole record, so a change to a fixed setting such as outFields or
      // returnGeometry shows up here. The single mapping narrows the grid to one field.
      expect(builder.createPopupTemplateForLayer(sites, 'Sites', { name: 'Full name' })).toEqual({
        title: 'Sites: {OBJECTID}',
        content: [{ type: 'fields', fieldInfos: [{ fieldName: 'name', label: 'Full name' }] }],
        lastEditInfoEnabled: false,
        overwriteActions: true,
        outFields: ['*'],
        returnGeometry: true,
      });
    });

    // Undefined, null and empty mappings must all give the full grid. A mapping that does apply
    // selects and labels fields but never reorders them: created is mapped before OBJECTID, yet
    // OBJECTID comes first as in the layer. Mapping the geometry field cannot bring it back, which
    // leaves an empty grid. The object id is found by name, ignoring case, and not by type, so a
    // field named OID of type oid gives a title without a placeholder.
    it.each<{
      case: string;
      fields: PopupField[];
      mappings?: FieldMappings | null;
      title: string;
      /**
       * Order matters here, since the arrays are compared element by element.
       */
      fieldInfos: object[];
    }>([
      {
        case: 'no mappings',
        fields: sites,
        mappings: undefined,
        title: 'Sites: {OBJECTID}',
        fieldInfos: allSites,
      },
      {
        case: 'null mappings',
        fields: sites,
        mappings: null,
        title: 'Sites: {OBJECTID}',
        fieldInfos: allSites,
      },
      {
        case: 'empty mappings',
        fields: sites,
        mappings: {},
        title: 'Sites: {OBJECTID}',
        fieldInfos: allSites,
      },
      {
        case: 'mappings in another order, one of a field the layer lacks',
        fields: sites,
        mappings: { missing: 'Gone', created: 'Made', OBJECTID: 'Id' },
        title: 'Sites: {OBJECTID}',
        fieldInfos: [
          { fieldName: 'OBJECTID', label: 'Id' },
          { fieldName: 'created', label: 'Made', ...dated },
        ],
      },
      {
        case: 'a mapping of the geometry field',
        fields: sites,
        mappings: { Shape: 'Outline' },
        title: 'Sites: {OBJECTID}',
        fieldInfos: [],
      },
      {
        case: 'service field types, the first object id field named in lower case',
        fields: described,
        mappings: undefined,
        title: 'Sites: {objectid}',
        fieldInfos: [
          { fieldName: 'objectid', label: 'Object id' },
          { fieldName: 'ObjectId', label: 'Second id' },
          { fieldName: 'surveyed', label: 'Surveyed', ...dated },
          { fieldName: 'owner', label: undefined },
        ],
      },
      {
        case: 'no object id field',
        fields: [{ name: 'OID', alias: 'Oid', type: 'oid' }],
        mappings: undefined,
        title: 'Sites',
        fieldInfos: [{ fieldName: 'OID', label: 'Oid' }],
      },
    ])('with $case', ({ fields, mappings, title, fieldInfos }) => {
      const { builder } = setUp();

      const template = builder.createPopupTemplateForLayer(fields, 'Sites', mappings);

      expect(template.title).toBe(title);
      // toEqual treats an undefined property like an absent one, so the owner row holds whether
      // the label key is left out or present without a value.
      expect(template.content).toEqual([{ type: 'fields', fieldInfos }]);
    });
  });

  describe('the conversion marker', () => {
    it('is one hidden, active action in a toolkit collection', async () => {
      const { builder, fake } = setUp();

      const actions = await builder.createDummyDisableConvertButton();

      // Identity matters: the marker must be the collection made by the toolkit's factory, not a
      // plain array, because it can become a template's actions as it is.
      expect(actions).toBe(fake.last('createCollection'));
      expect((actions as unknown as FakeCollection).toArray()).toEqual([
        fake.last('createActionButton'),
      ]);
      // The action is invisible, so it works only by being present under this id. The literal is
      // spelled out instead of using the exported constant, so changing the constant's value fails
      // the test.
      expect(fake.last('createActionButton')).toMatchObject({
        id: 'disable-convert-dummy-button',
        title: 'disable-convert-dummy-button',
        className: 'disable-convert-dummy-button',
        visible: false,
        active: true,
        disabled: false,
      });
    });

    it.each([
      { case: 'has actions', own: ['zoom'], after: ['zoom', 'marker'] },
      { case: 'has none', own: null, after: ['marker'] },
    ])('is added to a template that $case', async ({ own, after }) => {
      const { builder } = setUp();
      // A null own stays null through the && and gives a template without actions; a list becomes
      // a collection that must be extended, not replaced.
      const template = new FakeAccessor({ actions: own && new FakeCollection(own) });

      builder.addActionsToPopupTemplate(
        template as unknown as PopupTemplate,
        new FakeCollection(['marker']) as never,
      );

      // The actions are read back from the template, which covers both the extended collection and
      // the newly assigned one.
      expect((template['actions'] as FakeCollection).toArray()).toEqual(after);
    });
  });
});
