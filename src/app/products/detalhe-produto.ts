import { DestroyRef, inject, signal } from '@angular/core';
import { lerRespostaComLista } from '../core/leitura';
import { Parametros, ServidorService } from '../core/servidor.service';
import { recarregarAoVoltarConexao } from '../widgets/conexao';
import { UltimaRequisicao } from '../widgets/contagem';
import { montarParametrosDetalhe } from './detalhes';
import { receberPaginaProduto } from './pagina-produto';
import { PaginaProduto } from './ranking';

/**
 * What a product's detail screen shares: the hand-off's title and parameters, taken on arrival,
 * and a load in which only the latest answer of a live screen counts. Created in a constructor,
 * with the screen's load, which also runs again when the network comes back.
 */
export class DetalheProduto {
  private readonly servidor = inject(ServidorService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cargas = new UltimaRequisicao();

  readonly titulo = signal('');
  /** Unset when the screen was opened without a product: it then asks for nothing. */
  readonly parametros = signal<PaginaProduto['parametros'] | undefined>(undefined);

  constructor(carregar: () => Promise<void>) {
    const pagina = receberPaginaProduto();
    recarregarAoVoltarConexao(carregar);
    if (!pagina) return;
    this.titulo.set(pagina.titulo);
    this.parametros.set(pagina.parametros);
  }

  /** The request's query: the hand-off's entries, then `extra`. */
  montarParametros(extra: Parametros = {}): Parametros {
    const parametros = this.parametros();
    return { ...(parametros ? montarParametrosDetalhe(parametros) : {}), ...extra };
  }

  /**
   * GET of `caminho` for the product, whose answer holds its rows in "linhas"; resolves when it has
   * ended, whatever its outcome. An answer of another shape is a failed load: `sucesso` does not run.
   */
  pedir(caminho: string, extra: Parametros, sucesso: (lista: unknown[], resposta: Record<string, unknown>) => void): Promise<void> {
    const atual = this.cargas.nova();
    return this.servidor.carregar<unknown>(caminho, this.montarParametros(extra), (valor) => {
      if (this.destroyRef.destroyed || !atual()) return;
      const lido = lerRespostaComLista(valor, 'linhas', 'GET', caminho);
      if (lido) sucesso(lido.lista, lido.resposta);
    });
  }
}
