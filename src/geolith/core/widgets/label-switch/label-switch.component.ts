import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * An on/off switch of labels. `isSelected` is whether the labels are shown; `isVisible` is
 * whether they can be switched: when not, the switch is drawn disabled and ignores clicks.
 * Each switch by the user emits the new state on `change`.
 */
@Component({
  selector: 'vrex-label-switch',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="vrex-label-switch"
      role="switch"
      [attr.tabindex]="isDisabled() ? -1 : 0"
      [attr.aria-checked]="isOn()"
      [attr.aria-disabled]="isDisabled()"
      [attr.aria-label]="'widget.layerList.labelSwitchHint' | translate"
      (click)="invertState()"
      (keydown.enter)="invertState()"
      (keydown.space)="$event.preventDefault(); invertState()"
    >
      <div
        class="vrex-label-switch__knob"
        [class.vrex-label-switch__knob--on]="isOn()"
        [class.vrex-label-switch__knob--disabled]="isDisabled()"
        [title]="'widget.layerList.labelSwitchHint' | translate"
      ></div>
    </div>
  `,
  styles: `
    .vrex-label-switch {
      position: relative;
      display: inline-block;
      box-sizing: border-box;
      width: 30px;
      height: 16px;
      border-radius: 8px;
      background: #c4c4c4;
      cursor: pointer;
      vertical-align: middle;
      transition: background-color 0.15s;
    }
    .vrex-label-switch:has(.vrex-label-switch__knob--on) {
      background: #1f6fb2;
    }
    .vrex-label-switch[aria-disabled='true'] {
      cursor: default;
      opacity: 0.45;
    }
    .vrex-label-switch:focus-visible {
      outline: 2px solid #1f6fb2;
      outline-offset: 2px;
    }
    .vrex-label-switch__knob {
      position: absolute;
      top: 2px;
      left: 2px;
      width: 12px;
      height: 12px;
      border-radius: 50%;
      background: #fff;
      transition: left 0.15s;
    }
    .vrex-label-switch__knob--on {
      left: 16px;
    }
  `,
})
export class LabelSwitchComponent {
  /** Whether the labels can be switched. */
  readonly isVisible = input(true);
  /** Whether the labels are shown. */
  readonly isSelected = input(false);
  // The name that the sketch tree listens to; it carries the new state, not a DOM event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<boolean>();

  /** The shown state: follows `isSelected`, and each switch by the user. */
  readonly isOn = linkedSignal(() => this.isSelected());
  readonly isDisabled = computed(() => !this.isVisible());

  invertState(): void {
    if (this.isDisabled()) {
      return;
    }
    const next = !this.isOn();
    this.isOn.set(next);
    this.change.emit(next);
  }
}
