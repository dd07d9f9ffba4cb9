/*
 * Renders one spectator's name with a button, and reports a click to the parent as the spectator's
 * id. It keeps no state of its own, so what a selection does is up to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { personAdd } from 'ionicons/icons';

import { User } from '../../../../core/models/user';

/** One spectator of the list: the name and a button that selects the spectator. */
@Component({
  selector: 'app-spectator-row',
  template: `
    <ion-item class="spectator">
      <ion-label class="name">{{ user().name }}</ion-label>
      <ion-button
        slot="end"
        fill="clear"
        aria-label="Select spectator"
        (click)="selected.emit(user().id)"
      >
        <ion-icon slot="icon-only" name="person-add" />
      </ion-button>
    </ion-item>
  `,
  styles: `
    ion-item {
      --background: transparent;
      --color: inherit;
      --border-color: #2e2e2e;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonButton, IonIcon],
})
export class SpectatorRowComponent {
  readonly user = input.required<User>();
  readonly selected = output<User['id']>();

  constructor() {
    // Registers the icon with ionicons, which also makes personAdd available under the name
    // person-add used in the template.
    addIcons({ personAdd });
  }
}
