import type { Provider } from '@angular/core';

import { ApiKeyRepositoryService } from './api-key-repository.service';
import { BasemapCreationCommandFactoryService } from './basemap-creation-command-factory.service';
import { BasemapCreationHelperService } from './basemap-creation-helper.service';
import { BasemapErrorReporterService } from './basemap-error-reporter.service';
import { BasemapLoaderService } from './basemap-loader.service';
import { BasemapRepositoryService } from './basemap-repository.service';
import { BasemapStylesUrlBuilder } from './basemap-styles-url-builder';
import { BasemapsService } from './basemaps.service';
import { BlankBasemapCreationCommand } from './blank-basemap-creation-command';
import { CustomBasemapCreationCommand } from './custom-basemap-creation-command';
import { EsriBasemapCreationCommand } from './esri-basemap-creation-command';

/** The basemaps of one map: the facade and what it creates and keeps them with. */
export const BASEMAP_PROVIDERS: Provider[] = [
  BasemapsService,
  ApiKeyRepositoryService,
  BasemapRepositoryService,
  BasemapErrorReporterService,
  BasemapLoaderService,
  BasemapCreationHelperService,
  BasemapCreationCommandFactoryService,
  BlankBasemapCreationCommand,
  EsriBasemapCreationCommand,
  CustomBasemapCreationCommand,
  BasemapStylesUrlBuilder,
];
