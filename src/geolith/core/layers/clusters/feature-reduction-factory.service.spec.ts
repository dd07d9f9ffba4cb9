/*
 * Checks how clustering settings turn into the toolkit's cluster record. Tests that need the
 * factory take it from setUp, pass it a ClusteringSettings or a plain record, and compare parts of
 * the returned parameters. Besides fixed expectations, one test checks the output against itself:
 * the averages that label expressions read have to be declared in `fields`, and those in turn have
 * to rest on number fields that realEventLayerFields gives the layer for the same settings.
 */
import { TestBed } from '@angular/core/testing';

import { PopupTemplateBuilderForEventLayersService } from '../../popup/headers/popup-template-builder-for-event-layers.service';
import {
  ClusterCountLabelingInfo,
  ClusterPropertySumLabelingInfo,
  ClusteringSettings,
} from '../definitions/clustering-settings';
import type { EventLayerPopupTemplate } from '../definitions/definition-options';
import { realEventLayerFields } from '../factories/real-event-layer-factory.service';
import { FeatureReductionFactoryService } from './feature-reduction-factory.service';

/**
 * Has to run before anything else is injected in a test, since TestBed refuses new configuration
 * once its injector exists. Both services come from that one injector, so `templates` is the same
 * instance the factory injects, and a spy on it sees the factory's calls.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [FeatureReductionFactoryService, PopupTemplateBuilderForEventLayersService],
  });
  return {
    service: TestBed.inject(FeatureReductionFactoryService),
    templates: TestBed.inject(PopupTemplateBuilderForEventLayersService),
  };
}

/**
 * Shared by the count and the sum label, which differ in colour, offset and placement but not in
 * font.
 */
const clusterFont = { size: '11', family: 'Arial Unicode MS', weight: 'bold' };

describe('FeatureReductionFactoryService', () => {
  it.each([undefined, null])('makes nothing without settings (%s)', (settings) => {
    const { service } = setUp();

    expect(service.generateFeatureReductionParameters(settings, undefined)).toBeUndefined();
  });

  // Radius and size fall back independently, and undefined, null and an empty string all count as
  // missing. The third case passes explicit nulls, which constructor defaults do not replace, so
  // there the factory's own defaults give 60px and 48px. In the last case the radius 80px is kept
  // while the empty size becomes 48px.
  it.each([
    { settings: {}, radius: '60px', size: '48px' },
    { settings: new ClusteringSettings(), radius: '60px', size: '48px' },
    { settings: new ClusteringSettings(null, null, null, null), radius: '60px', size: '48px' },
    { settings: { clusterSymbolSize: '30px' }, radius: '60px', size: '30px' },
    { settings: { clusterRadius: '80px', clusterSymbolSize: '' }, radius: '80px', size: '48px' },
  ])('makes the radius $radius and the sizes $size of $settings', ({ settings, radius, size }) => {
    const { service } = setUp();

    const parameters = service.generateFeatureReductionParameters(
      settings as ClusteringSettings,
      undefined,
    );

    // One size fills both the minimum and the maximum, so a cluster's symbol does not grow with
    // its marker count. Null or missing labelling info still yields empty lists rather than
    // undefined.
    expect(parameters).toEqual({
      type: 'cluster',
      clusterRadius: radius,
      clusterMinSize: size,
      clusterMaxSize: size,
      labelingInfo: [],
      fields: [],
      popupTemplate: undefined,
    });
  });

  it('makes a count label and a sum label, skipping empty entries', () => {
    const { service } = setUp();
    // Three entries go in and two labels come out: the null entry maps to undefined and is
    // filtered away instead of leaving a gap in the list.
    const settings = new ClusteringSettings('50px', '40px', null, [
      new ClusterCountLabelingInfo(),
      null as never,
      new ClusterPropertySumLabelingInfo('speed'),
    ]);

    const parameters = service.generateFeatureReductionParameters(settings, undefined);

    // A sum is computed as count times average: four markers with an average speed of 25 are
    // labelled 100. The `where` clause leaves the sum label off clusters whose average is zero or
    // negative. The opposite offsets and placements keep the two labels apart, the sum above and
    // the count below.
    expect(parameters?.labelingInfo).toEqual([
      {
        deconflictionStrategy: 'none',
        symbol: {
          type: 'text',
          color: 'white',
          yoffset: '12px',
          haloColor: 'black',
          haloSize: '2px',
          font: clusterFont,
        },
        labelPlacement: 'below-center',
        labelExpressionInfo: { expression: "Text($feature.cluster_count, '#')" },
      },
      {
        deconflictionStrategy: 'none',
        symbol: {
          type: 'text',
          color: '#ff4040',
          yoffset: '-12px',
          haloColor: 'black',
          haloSize: '2px',
          font: clusterFont,
        },
        labelPlacement: 'above-center',
        labelExpressionInfo: {
          expression: "Text(Abs($feature.cluster_count * $feature.cluster_avg_speed), '#')",
        },
        where: 'cluster_avg_speed > 0',
      },
    ]);
    expect(parameters?.fields).toEqual([
      { name: 'cluster_avg_speed', onStatisticField: 'speed', statisticType: 'avg' },
    ]);
  });

  // Fields follow the first appearance of each property, so load, speed, load gives load, then
  // speed. The last case shows that a sum entry is recognised by a non-empty `propertyName` and
  // not by its class: the plain record counts, while the instance with an empty name is dropped.
  it.each([
    {
      kind: 'no list',
      labelingInfo: null,
      fields: [],
    },
    {
      kind: 'a count only',
      labelingInfo: [new ClusterCountLabelingInfo()],
      fields: [],
    },
    {
      kind: 'two sums of one property and one of another',
      labelingInfo: [
        new ClusterPropertySumLabelingInfo('load'),
        new ClusterPropertySumLabelingInfo('speed'),
        new ClusterPropertySumLabelingInfo('load'),
      ],
      fields: ['load', 'speed'],
    },
    {
      kind: 'a sum record and a sum without a property',
      labelingInfo: [{ propertyName: 'load' }, new ClusterPropertySumLabelingInfo('')],
      fields: ['load'],
    },
  ])('declares one average field per summed property ($kind)', ({ labelingInfo, fields }) => {
    const { service } = setUp();
    const settings = new ClusteringSettings(undefined, undefined, undefined, labelingInfo);

    const parameters = service.generateFeatureReductionParameters(settings, undefined);

    expect(parameters?.fields).toEqual(
      fields.map((property) => ({
        name: `cluster_avg_${property}`,
        onStatisticField: property,
        statisticType: 'avg',
      })),
    );
  });

  it('declares every average a sum label reads over a number field of the real event layer', () => {
    const { service } = setUp();
    const settings = new ClusteringSettings(undefined, undefined, undefined, [
      new ClusterPropertySumLabelingInfo('speed'),
      new ClusterCountLabelingInfo(),
      new ClusterPropertySumLabelingInfo('passengers'),
    ]);
    const layerFields = realEventLayerFields({ clusteringSettings: settings });

    const parameters = service.generateFeatureReductionParameters(settings, undefined);

    // Maps each declared average to the marker property it is computed from, for example
    // cluster_avg_speed to speed.
    const declared = new Map(
      (parameters?.fields ?? []).map((field) => [field.name, field.onStatisticField]),
    );
    // Collects the average names from the label's expression and its `where` clause together,
    // because both read attributes of the cluster. A sum label therefore yields its name twice,
    // and a count label yields none.
    const read = (parameters?.labelingInfo ?? []).flatMap((label) => [
      ...`${label.labelExpressionInfo?.expression} ${label.where ?? ''}`.matchAll(
        /cluster_avg_\w+/g,
      ),
    ]);
    // The set removes those repeats. Checking the exact names first also keeps the loop below from
    // passing on an empty list.
    expect(new Set(read.map(([name]) => name))).toEqual(
      new Set(['cluster_avg_speed', 'cluster_avg_passengers']),
    );
    // An undeclared average gives an undefined property, no layer field is found for it, and the
    // match fails.
    for (const [name] of read) {
      const property = declared.get(name);
      expect(layerFields.find((field) => field.name === property)).toMatchObject({
        type: 'single',
      });
    }
  });

  it('gives the layer one field for a property that two labels sum', () => {
    const settings = new ClusteringSettings(undefined, undefined, undefined, [
      new ClusterPropertySumLabelingInfo('speed'),
      new ClusterPropertySumLabelingInfo('speed'),
    ]);
    // Filtering by name exposes duplicates: a second speed field would make the list two entries
    // long.
    const names = realEventLayerFields({ clusteringSettings: settings }).map((field) => field.name);
    expect(names.filter((name) => name === 'speed')).toEqual(['speed']);
  });

  it('hands the deconfliction strategy of the settings to every label', () => {
    const { service } = setUp();
    const settings = new ClusteringSettings(undefined, undefined, 'static', [
      new ClusterCountLabelingInfo(),
      new ClusterPropertySumLabelingInfo('load'),
    ]);

    const parameters = service.generateFeatureReductionParameters(settings, undefined);

    expect(parameters?.labelingInfo?.map((label) => label.deconflictionStrategy)).toEqual([
      'static',
      'static',
    ]);
  });

  it('makes the cluster popup from the definition template whether or not popups are on', () => {
    const { service, templates } = setUp();
    const template: EventLayerPopupTemplate = { content: () => document.createElement('div') };
    // The spy still runs the real `create`, so its recorded result is a real template that can be
    // compared by identity below.
    const create = vi.spyOn(templates, 'create');

    const parameters = service.generateFeatureReductionParameters(
      new ClusteringSettings(),
      template,
    );

    // The factory method takes no popup flag, so a definition template alone is enough to get a
    // cluster popup.
    expect(create).toHaveBeenCalledWith(template);
    expect(parameters?.popupTemplate).toBe(create.mock.results[0].value);
  });

  it('takes the cluster symbol of the settings', () => {
    const { service } = setUp();
    const symbol = { type: 'simple-marker', color: 'red' };

    const parameters = service.generateFeatureReductionParameters(
      new ClusteringSettings(undefined, undefined, undefined, [], symbol),
      undefined,
    );

    // Compared by identity: the symbol record is passed on without being copied or converted.
    expect(parameters?.symbol).toBe(symbol);
  });
});
