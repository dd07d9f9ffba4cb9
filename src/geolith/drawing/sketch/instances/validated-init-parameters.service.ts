/*
 * Turns the host's loosely filled record into a complete set of parameters for one drawing tools
 * instance. Setting a record runs it through a single validation that checks field by field, puts
 * a default in place of what is missing or of the wrong kind, and stores the result as a whole;
 * readers then get that stored object. The name pattern is compiled during this step, so later
 * name checks only test against it. A pattern that fails to compile is the one problem reported;
 * other unusable values are replaced silently.
 */
import { Injectable, inject } from '@angular/core';

import { EventsService } from '@geolith/core/events/events.service';

import { MINIMUM_SIMPLIFY_POINTS } from '../simplify/simplify-points-algorithm';
import type { SketchPickerIcon } from '../styles/sketch-style-parameters';
import { DrawingToolsErrorEvent } from './drawing-tools-error-event';
import type {
  DrawingToolsButtonIcons,
  DrawingToolsInitParameters,
  DrawingToolsValidParameters,
  SketchCreateMode,
} from './drawing-tools-init-parameters';
import { buildDrawingToolbarConfig } from './drawing-toolbar-config';
import { compileNamePattern, isNameAllowed } from './sketch-name-pattern';

/**
 * The satisfies clause makes the compiler check the entries against the create modes, while the
 * wider string type lets includes be asked about whatever the host passed.
 */
const CREATE_MODES: readonly string[] = [
  'hybrid',
  'freehand',
  'click',
  'continuous',
] satisfies SketchCreateMode[];
/** The longest sketch or group name when the host sets no limit. */
export const DEFAULT_NAME_MAX_LENGTH = 64;
const DEFAULT_SPINNER_TIMEOUT = 10000;
const DEFAULT_MAXIMUM_POINTS = 1000;

/**
 * Only real booleans count: "true", 1 or null give the fallback.
 */
function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * A null or undefined entry is read as an empty object, since destructuring it directly would
 * throw. Fields other than id and url are not checked.
 */
function isPickerIcon(icon: unknown): icon is SketchPickerIcon {
  const { id, url } = (icon ?? {}) as Partial<SketchPickerIcon>;
  return typeof id === 'string' && id !== '' && typeof url === 'string' && url !== '';
}

/**
 * The copy is shallow: keys the host later adds to or removes from its own object do not show up
 * here. The values under the keys are not checked.
 */
function buttonIcons(icons: DrawingToolsButtonIcons | null | undefined): DrawingToolsButtonIcons {
  return typeof icons === 'object' && icons !== null ? { ...icons } : {};
}

/**
 * Rounds down first and then applies the minimum, so 250.7 gives 250 and a negative number gives
 * the minimum. NaN, the infinities and values that are no number give the default instead.
 */
function maximumPoints(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.max(MINIMUM_SIMPLIFY_POINTS, Math.floor(value))
    : DEFAULT_MAXIMUM_POINTS;
}

/**
 * The validated parameters of one drawing tools instance. Its widget hands in the host's record
 * once its input is set; until then, and for whatever the record leaves out, the defaults hold.
 */
@Injectable()
export class ValidatedInitParametersService {
  private readonly events = inject(EventsService);
  /**
   * Has to stand after the events field, because initializers run in order and validation can
   * reach that field through namePattern. Validating null here makes the getter complete before
   * the first set.
   */
  private parameters = this.validate(null);

  get get(): DrawingToolsValidParameters {
    return this.parameters;
  }

  set(parameters: DrawingToolsInitParameters | null | undefined): void {
    // Replaces the whole object, so nothing of an earlier record remains; a reader that kept the
    // previous object goes on seeing the previous values.
    this.parameters = this.validate(parameters);
  }

  /** Whether a sketch or group name matches the instance's pattern. */
  isNameAllowed(name: string): boolean {
    // Inside the method the bare name is the imported function, so this does not call itself.
    return isNameAllowed(
      this.parameters.groupListParameters.sketchAndGroupNameConstraints.regExp,
      name,
    );
  }

  private validate(
    parameters: DrawingToolsInitParameters | null | undefined,
  ): DrawingToolsValidParameters {
    const given = parameters ?? {};
    // Worked out ahead of the result because a pattern error has to name the instance.
    const instanceId = typeof given.instanceId === 'string' ? given.instanceId : '';
    const snapping = given.snappingOptions;
    const simplification = given.simplification;
    const timeout = given.customOptionSpinnerTimeout;
    return {
      instanceId,
      widgetIconUrl: typeof given.widgetIconUrl === 'string' ? given.widgetIconUrl : '',
      zoiOptionMode: flag(given.zoiOptionMode, false),
      zoiOnlyMode: flag(given.zoiOnlyMode, false),
      customOptionMode: flag(given.customOptionMode, false),
      toolbarParameters: buildDrawingToolbarConfig(given.toolbar, given.newLayout === true),
      defaultCreateMode: CREATE_MODES.includes(given.defaultCreateMode as string)
        ? (given.defaultCreateMode as SketchCreateMode)
        : 'hybrid',
      snappingOptions: {
        enabled: flag(snapping?.enabled, true),
        featureEnabled: flag(snapping?.featureEnabled, true),
        selfEnabled: flag(snapping?.selfEnabled, true),
      },
      initialStyles: { ...given.initialStyles },
      iconPickerIcons: Array.isArray(given.iconPickerIcons)
        ? given.iconPickerIcons.filter(isPickerIcon)
        : [],
      ignoreStyleOverrides: flag(given.ignoreStyleOverrides, false),
      customOptionSpinnerTimeout:
        typeof timeout === 'number' && Number.isFinite(timeout) && timeout >= 0
          ? timeout
          : DEFAULT_SPINNER_TIMEOUT,
      groupListParameters: {
        sketchAndGroupNameConstraints: {
          maxLength: nameMaxLength(
            given.groupListParameters?.sketchAndGroupNameConstraints?.maxLength,
          ),
          regExp: this.namePattern(
            given.groupListParameters?.sketchAndGroupNameConstraints?.regExp,
            instanceId,
          ),
        },
      },
      zoiIcons: { drawingToolsZoiIcons: buttonIcons(given.zoiIcons?.drawingToolsZoiIcons) },
      customOptionIcons: {
        drawingToolsCustomOptionIcons: buttonIcons(
          given.customOptionIcons?.drawingToolsCustomOptionIcons,
        ),
      },
      simplification: {
        enabled: flag(simplification?.enabled, true),
        maximumPoints: maximumPoints(simplification?.maximumPoints),
      },
    };
  }

  /** A pattern that does not compile is reported and left out, so that no name is refused. */
  private namePattern(
    value: string | RegExp | null | undefined,
    instanceId: string,
  ): RegExp | null {
    const { pattern, error } = compileNamePattern(value);
    // A missing or empty pattern also comes back as null but without an error, so only a failed
    // compilation is reported.
    if (error !== undefined) {
      const message = `Invalid sketch and group name pattern of drawing tools widget "${instanceId}" ignored: ${error}`;
      console.error(message);
      // Without an id the event gets undefined rather than an empty text.
      this.events.emitError(new DrawingToolsErrorEvent(message, instanceId || undefined));
    }
    return pattern;
  }
}

/** A name field always has a limit: the host's when it is a whole number of at least 1. */
function nameMaxLength(value: number | null | undefined): number {
  // The integer check also turns away NaN and the infinities. 20 stays 20, while 0, -1 and 2.5
  // give 64.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1
    ? value
    : DEFAULT_NAME_MAX_LENGTH;
}
