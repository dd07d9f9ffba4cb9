import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { AppMessage } from '../models/app-message';

/**
 * The app message bus. Delivery is synchronous, in subscription order, and nothing is
 * replayed: a subscriber sees only the messages sent after it subscribed.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly subject = new Subject<AppMessage>();

  sendMessage(text: string): void {
    this.subject.next({ text });
  }

  /** Sends the empty record, which every receiver treats as a bad message. */
  clearMessage(): void {
    this.subject.next({});
  }

  getMessage(): Observable<AppMessage> {
    return this.subject.asObservable();
  }
}
