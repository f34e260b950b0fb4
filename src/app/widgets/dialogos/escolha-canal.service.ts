import { computed, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BroadcastService } from '../../core/broadcast.service';
import { EVENTO_LOGGED_OUT } from '../../core/chaves';
import { registrarFalha, ServidorService } from '../../core/servidor.service';
import { Canal, lerCanais } from './canais';

/**
 * The user's saved channel choice, as last read at sign-in or by the channel dialog, or saved:
 * the screens' "Canais" buttons and their coverage line show it. The server keeps the choice.
 */
@Injectable({ providedIn: 'root' })
export class EscolhaCanalService {
  private readonly servidor = inject(ServidorService);
  // Each sign-in and sign-out starts anew: a late answer meant for the previous user is dropped.
  private leitura = 0;

  /** The channels the figures are restricted to; empty means every channel. */
  readonly escolhidos = signal<readonly Canal[]>([]);
  readonly restrita = computed(() => this.escolhidos().length > 0);

  constructor() {
    inject(BroadcastService)
      .on(EVENTO_LOGGED_OUT)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.leitura++;
        this.escolhidos.set([]);
      });
  }

  /** Reads the saved choice from the server; a failure keeps what was known. */
  atualizar(): void {
    const leitura = ++this.leitura;
    this.servidor.get<unknown>('usuario/canal', undefined, (resposta) => {
      if (leitura === this.leitura) this.escolhidos.set(lerCanais(resposta));
    });
  }

  /** Saves "every channel" at the server; resolves true once saved. */
  limpar(): Promise<boolean> {
    return new Promise((fim) =>
      this.servidor.post<unknown>(
        'usuario/canal',
        [],
        () => {
          this.leitura++;
          this.escolhidos.set([]);
          fim(true);
        },
        (falha) => {
          registrarFalha('POST', 'usuario/canal', falha);
          fim(false);
        },
      ),
    );
  }
}
