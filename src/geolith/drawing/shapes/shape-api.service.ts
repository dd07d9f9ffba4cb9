import { Injectable } from '@angular/core';

/** The Shape API facade. Start-up version: it stays on stand-by, drawing nothing. */
@Injectable()
export class ShapeApiService {
  async initShapesService(_parameters: object): Promise<void> {
    // Nothing to do until the shapes implementation exists.
  }
}
