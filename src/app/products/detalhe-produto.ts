import { DestroyRef, inject, signal } from '@angular/core';
import { lerRespostaComLista } from '../core/leitura';
import { Parametros, ServidorService } from '../core/servidor.service';
import { recarregarAoVoltarConexao } from '../widgets/carga/conexao';
import { carregarTela, EstadoCarga } from '../widgets/carga/carga';
import { montarParametrosDetalhe } from './detalhes';
import { receberPaginaProduto } from './pagina-produto';
import { PaginaProduto } from './ranking';

/**
 * What a product's detail screen shares: the hand-off's title and parameters, taken on arrival,
 * and a load in which only the latest answer of a live screen counts, with its date and failure. Created in a constructor,
 * with the screen's load, which also runs again when the network comes back.
 */
export class DetalheProduto {
  private readonly servidor = inject(ServidorService);
  private readonly destroyRef = inject(DestroyRef);
  /** When the figures came, and whether the latest load failed. */
  readonly estado = new EstadoCarga();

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
   * GET of `caminho` for the product, whose answer holds its rows in "linhas"; `limpar` first puts
   * back the esqueletos. Resolves when it has ended, whatever its outcome. An answer of another
   * shape is a failed load: `aplicar` does not run.
   */
  pedir(
    caminho: string,
    extra: Parametros,
    limpar: () => void,
    aplicar: (lista: unknown[], resposta: Record<string, unknown>) => void,
  ): Promise<void> {
    const parametros = this.montarParametros(extra);
    return carregarTela({
      estado: this.estado,
      ativa: () => !this.destroyRef.destroyed,
      limpar,
      pedir: (sucesso) => this.servidor.carregar<unknown>(caminho, parametros, sucesso),
      aplicar: (valor) => {
        const lido = lerRespostaComLista(valor, 'linhas', 'GET', caminho);
        if (!lido) return false;
        aplicar(lido.lista, lido.resposta);
        return true;
      },
    });
  }
}
