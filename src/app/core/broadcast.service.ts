import { Injectable } from '@angular/core';
import { filter, map, Observable, Subject } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class BroadcastService {
  // A plain Subject: delivery is synchronous and in listening order, and nothing is replayed to late listeners.
  private readonly eventos = new Subject<{ chave: string; dado?: unknown }>();

  /** Delivers the datum to every current listener of the key before returning. */
  broadcast(chave: string, dado?: unknown): void {
    this.eventos.next({ chave, dado });
  }

  /** The data of every later event with the key. */
  on<T>(chave: string): Observable<T> {
    return this.eventos.pipe(
      filter((e) => e.chave === chave),
      map((e) => e.dado as T),
    );
  }
}
