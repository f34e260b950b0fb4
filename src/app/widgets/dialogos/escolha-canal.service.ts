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
  // Only the latest read may land: a sign-out, or a choice from the dialog, makes any read on its way stale.
  private leitura = 0;

  /** The channels the figures are restricted to; empty means every channel. */
  private readonly escolha = signal<readonly Canal[]>([]);
  readonly escolhidos = this.escolha.asReadonly();
  readonly restrita = computed(() => this.escolhidos().length > 0);

  constructor() {
    inject(BroadcastService)
      .on(EVENTO_LOGGED_OUT)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.leitura++;
        this.escolha.set([]);
      });
  }

  /** Reads the saved choice from the server; a failure keeps what was known. */
  atualizar(): void {
    const leitura = ++this.leitura;
    this.servidor.get<unknown>('usuario/canal', undefined, (resposta) => {
      if (leitura === this.leitura) this.escolha.set(lerCanais(resposta));
    });
  }

  /** The choice as the channel dialog read or saved it: newer than any read still on its way. */
  definir(canais: readonly Canal[]): void {
    this.leitura++;
    this.escolha.set(canais);
  }

  /** Saves "every channel" at the server; resolves true once saved. */
  limpar(): Promise<boolean> {
    return new Promise((fim) =>
      this.servidor.post<unknown>(
        'usuario/canal',
        [],
        () => {
          this.definir([]);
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
