import { signal } from '@angular/core';
import { RelogioService } from './relogio.service';

/** A clock that stands still until the test moves it; every reader reads it again then. */
export class RelogioServiceFake implements Pick<RelogioService, keyof RelogioService> {
  readonly momento = signal(new Date(2026, 11, 25, 9, 5));
  agora(): Date {
    return this.momento();
  }
  definir(momento: Date): void {
    this.momento.set(momento);
  }
}
