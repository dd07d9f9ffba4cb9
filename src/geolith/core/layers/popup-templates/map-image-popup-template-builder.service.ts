import { Injectable, inject } from '@angular/core';
import type Sublayer from '@arcgis/core/layers/support/Sublayer.js';

import { PopupErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { errorParts } from '../../events/map-error-event';
import type { MapImageLayer, TileLayer } from '../../object-factory/toolkit';
import { failureText } from '../../utils/failure-text';
import { type PopupField, PopupTemplateBuilder } from './popup-template-builder';
import { redactToken, withoutTokenParameter } from './token-redaction';

/** The service layers whose sublayers each get a parameters grid. */
export type SublayerPopupTemplateLayer = MapImageLayer | TileLayer;

/** The part of a sublayer's JSON description that the grid needs. */
interface SublayerDescription {
  fields?: PopupField[] | null;
  error?: { message?: string | null } | null;
}

function forEachSublayer(
  sublayers: SublayerPopupTemplateLayer['sublayers'],
  visit: (sublayer: Sublayer) => void,
): void {
  sublayers?.forEach((sublayer) => {
    visit(sublayer);
    forEachSublayer(sublayer.sublayers, visit);
  });
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : failureText(failure);
}

/**
 * Gives every sublayer of a map image or tile layer, at any depth, a parameters grid of the
 * fields its service endpoint describes, once the layer is loaded; returns at once. A sublayer
 * whose description cannot be had keeps the toolkit's own popup and is reported as a
 * `PopupErrorEvent`; the other sublayers and the layer go on.
 */
@Injectable()
export class MapImagePopupTemplateBuilderService extends PopupTemplateBuilder {
  private readonly events = inject(EventsService);

  build(layer: SublayerPopupTemplateLayer): void {
    // A layer that fails to load is reported by its factory.
    this.generate(layer).catch(() => undefined);
  }

  private async generate(layer: SublayerPopupTemplateLayer): Promise<void> {
    await layer.when();
    if (!layer.sublayers) {
      return;
    }
    const token = await this.storedToken(layer.url);
    const layerTitle = layer.title ?? '';
    forEachSublayer(layer.sublayers, (sublayer) => {
      // Failures after the description came (a toolkit module that fails to load) leave the
      // sublayer with the toolkit's own popup.
      this.buildForSublayer(sublayer, layerTitle, token).catch(() => undefined);
    });
  }

  private async storedToken(url: string | null | undefined): Promise<string | undefined> {
    if (!url) {
      return undefined;
    }
    const identityManager = await this.objectFactory.createIdentityManager();
    return identityManager.findCredential(url)?.token || undefined;
  }

  private async buildForSublayer(
    sublayer: Sublayer,
    layerTitle: string,
    token: string | undefined,
  ): Promise<void> {
    const url = sublayer.url;
    if (!url) {
      return;
    }
    const shownUrl = withoutTokenParameter(url);
    let description: SublayerDescription;
    try {
      description = await this.describe(url, token);
    } catch (failure) {
      this.report(`Sublayer request error: ${shownUrl}, ${redactToken(messageOf(failure), token)}`);
      return;
    }
    if (description.error) {
      const reason = description.error.message ?? failureText(description.error);
      this.report(`Sublayer response error: ${shownUrl}, ${redactToken(reason, token)}`);
      return;
    }
    const fields = description.fields ?? [];
    if (fields.length > 0) {
      sublayer.popupTemplate = await this.objectFactory.createPopupTemplate(
        this.createPopupTemplateForLayer(fields, `${layerTitle} - ${sublayer.title ?? ''}`),
      );
    }
  }

  /**
   * The sublayer's JSON description, asked by POST so that the token stays out of the URL. The
   * answer is read here, not by the toolkit, which would turn an answer carrying `error` into
   * a failed request.
   */
  private async describe(url: string, token: string | undefined): Promise<SublayerDescription> {
    const request = await this.objectFactory.createRequest();
    const body = new URLSearchParams({ f: 'json' });
    if (token) {
      body.set('token', token);
    }
    const { data: response } = await request<Response>(url, {
      method: 'post',
      body: body.toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      responseType: 'native',
    });
    if (!response.ok) {
      throw new Error(`HTTP status ${response.status}`);
    }
    return ((await response.json()) as SublayerDescription | null) ?? {};
  }

  private report(text: string): void {
    const { message, stack } = errorParts(text);
    this.events.emitError(new PopupErrorEvent(message, stack));
  }
}
