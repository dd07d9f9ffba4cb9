import { inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type {
  ActionButton,
  Collection,
  PopupTemplate,
  PopupTemplateProperties,
} from '../../object-factory/toolkit';
import type { LayerPopupOptions } from '../definitions/definition-options';

/** A field as a layer lists it, or as a sublayer's service description does. */
export interface PopupField {
  name: string;
  alias?: string | null;
  type?: string | null;
}

/** Field name to the label the host wants shown for it. */
export type FieldMappings = Readonly<Record<string, string>>;

/** What carries a popup template: a layer or a sublayer. */
export interface PopupTemplateHolder {
  popupTemplate?: PopupTemplate | null;
}

/** The id, title and class of the action that marks a popup as not convertible. */
export const DISABLE_CONVERT_ACTION_ID = 'disable-convert-dummy-button';

/**
 * The parameters grid shared by the service layers' popup template builders: a popup titled by
 * the layer and the feature's object id, listing the feature's fields with the host's labels.
 */
export abstract class PopupTemplateBuilder {
  static readonly DATE_FORMAT = 'short-date-short-time';
  /** Field types never shown in a grid. */
  static readonly EXCLUDED_FIELD_TYPES: readonly string[] = ['esriFieldTypeGeometry', 'geometry'];
  static readonly DATE_FIELD_TYPES: readonly string[] = ['date', 'esriFieldTypeDate'];

  protected readonly objectFactory = inject(ObjectFactoryService);

  /**
   * The grid template record of `fields`. With mappings (not empty) only the mapped fields
   * appear, labelled by their mapping; otherwise every field, labelled by its alias.
   */
  createPopupTemplateForLayer(
    fields: readonly PopupField[],
    title: string,
    fieldMappings?: FieldMappings | null,
  ): PopupTemplateProperties {
    const mappings = fieldMappings && Object.keys(fieldMappings).length > 0 ? fieldMappings : null;
    const objectIdField = fields.find((field) => field.name.toLowerCase() === 'objectid');
    const fieldInfos = fields
      .filter((field) => !PopupTemplateBuilder.EXCLUDED_FIELD_TYPES.includes(field.type ?? ''))
      .filter((field) => !mappings || Object.hasOwn(mappings, field.name))
      .map((field) => ({
        fieldName: field.name,
        label: mappings?.[field.name] ?? field.alias ?? undefined,
        ...(PopupTemplateBuilder.DATE_FIELD_TYPES.includes(field.type ?? '')
          ? { format: { dateFormat: PopupTemplateBuilder.DATE_FORMAT } }
          : {}),
      }));
    return {
      // The toolkit puts the feature's value in place of the braced field name.
      title: objectIdField ? `${title}: {${objectIdField.name}}` : title,
      content: [{ type: 'fields' as const, fieldInfos }],
      lastEditInfoEnabled: false,
      overwriteActions: true,
      outFields: ['*'],
      returnGeometry: true,
    };
  }

  /** Adds `actions` to the template's own, or makes them its actions when it has none. */
  addActionsToPopupTemplate(template: PopupTemplate, actions: Collection<ActionButton>): void {
    if (template.actions) {
      template.actions.addMany(actions);
    } else {
      template.actions = actions;
    }
  }

  /**
   * The conversion marker: a hidden action whose presence in a popup's actions tells the
   * drawing tools not to offer the popup's shape for conversion into a drawing.
   */
  async createDummyDisableConvertButton(): Promise<Collection<ActionButton>> {
    const action = await this.objectFactory.createActionButton({
      id: DISABLE_CONVERT_ACTION_ID,
      title: DISABLE_CONVERT_ACTION_ID,
      className: DISABLE_CONVERT_ACTION_ID,
      visible: false,
      active: true,
      disabled: false,
    });
    return this.objectFactory.createCollection([action]);
  }

  /** Marks the holder's template when options are given and do not enable conversion. */
  protected async markConversion(
    holder: PopupTemplateHolder,
    popupOptions: LayerPopupOptions | null | undefined,
  ): Promise<void> {
    if (!popupOptions || popupOptions.conversionEnabled) {
      return;
    }
    const template = holder.popupTemplate;
    if (template) {
      this.addActionsToPopupTemplate(template, await this.createDummyDisableConvertButton());
    }
  }
}
