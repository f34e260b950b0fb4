import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BroadcastService } from '../../core/broadcast.service';
import { EVENTO_LOGGED_OUT } from '../../core/chaves';

/**
 * Whether the user's saved channel choice leaves channels out, as the channel dialog last read or
 * saved it: the screens' "Canais" buttons show it. The server keeps the choice; nothing here asks for it.
 */
@Injectable({ providedIn: 'root' })
export class EscolhaCanalService {
  readonly restrita = signal(false);

  constructor() {
    inject(BroadcastService)
      .on(EVENTO_LOGGED_OUT)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.restrita.set(false));
  }
}
