import { Injectable, type OnDestroy } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

/**
 * The colours the user picks for the selected icon sketch in the style editor. The stream
 * yields only on a pick: a new subscriber hears nothing until the next one.
 */
@Injectable()
export class SketchColorPickerService implements OnDestroy {
  private readonly picked = new Subject<string>();

  pickColor(color: string): void {
    this.picked.next(color);
  }

  getColor(): Observable<string> {
    return this.picked.asObservable();
  }

  ngOnDestroy(): void {
    this.picked.complete();
  }
}
