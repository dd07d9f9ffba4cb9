import { TestBed } from '@angular/core/testing';

import { PopupTemplateBuilderForEventLayersService } from '../../popup/headers/popup-template-builder-for-event-layers.service';
import {
  ClusterCountLabelingInfo,
  ClusterPropertySumLabelingInfo,
  ClusteringSettings,
} from '../definitions/clustering-settings';
import type { EventLayerPopupTemplate } from '../definitions/definition-options';
import { FeatureReductionFactoryService } from './feature-reduction-factory.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [FeatureReductionFactoryService, PopupTemplateBuilderForEventLayersService],
  });
  return {
    service: TestBed.inject(FeatureReductionFactoryService),
    templates: TestBed.inject(PopupTemplateBuilderForEventLayersService),
  };
}

const clusterFont = { size: '11', family: 'Arial Unicode MS', weight: 'bold' };

describe('FeatureReductionFactoryService', () => {
  it.each([undefined, null])('makes nothing without settings (%s)', (settings) => {
    const { service } = setUp();

    expect(service.generateFeatureReductionParameters(settings, undefined)).toBeUndefined();
  });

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

    expect(parameters).toEqual({
      type: 'cluster',
      clusterRadius: radius,
      clusterMinSize: size,
      clusterMaxSize: size,
      labelingInfo: [],
      popupTemplate: undefined,
    });
  });

  it('makes a count label and a sum label, skipping empty entries', () => {
    const { service } = setUp();
    const settings = new ClusteringSettings('50px', '40px', null, [
      new ClusterCountLabelingInfo(),
      null as never,
      new ClusterPropertySumLabelingInfo('speed'),
    ]);

    const parameters = service.generateFeatureReductionParameters(settings, undefined);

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
    const create = vi.spyOn(templates, 'create');

    const parameters = service.generateFeatureReductionParameters(
      new ClusteringSettings(),
      template,
    );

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

    expect(parameters?.symbol).toBe(symbol);
  });
});
