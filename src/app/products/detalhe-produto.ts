import { signal } from '@angular/core';
import { lerRespostaComLista } from '../core/leitura';
import { Parametros } from '../core/servidor.service';
import { EstadoCarga } from '../widgets/carga/carga';
import { CargaTela } from '../widgets/carga/carga-tela';
import { montarParametrosDetalhe } from './detalhes';
import { receberPaginaProduto } from './pagina-produto';
import { PaginaProduto } from './ranking';

/** What a product's detail screen asks for, and how it draws the answer. */
export interface LeituraDetalhe {
  /** The GET path; its answer holds the rows in "linhas". */
  caminho: string;
  /** The screen's own entries of the query, after the hand-off's. */
  extra?: () => Parametros;
  /** Back to the esqueletos. */
  limpar: () => void;
  mostrar: (lista: unknown[], resposta: Record<string, unknown>) => void;
}

/**
 * What a product's detail screen shares: the hand-off's title and parameters, taken on arrival,
 * and its load (see `CargaTela`), which also runs again when the network comes back. An answer of
 * another shape than rows in "linhas" is a failed load. Created in a constructor.
 */
export class DetalheProduto {
  readonly titulo = signal('');
  /** Unset when the screen was opened without a product: it then asks for nothing. */
  readonly parametros = signal<PaginaProduto['parametros'] | undefined>(undefined);
  private readonly carga: CargaTela<{ resposta: Record<string, unknown>; lista: unknown[] }>;
  /** When the figures came, and whether the latest load failed. */
  readonly estado: EstadoCarga;

  constructor(leitura: LeituraDetalhe) {
    const { caminho } = leitura;
    this.carga = new CargaTela({
      pedido: () => ({ caminho, parametros: this.montarParametros(leitura.extra?.()) }),
      ler: (valor) => lerRespostaComLista(valor, 'linhas', 'GET', caminho),
      mostrar: ({ lista, resposta }) => leitura.mostrar(lista, resposta),
      limpar: leitura.limpar,
      recarregar: () => this.carregar(),
    });
    this.estado = this.carga.estado;
    const pagina = receberPaginaProduto();
    if (!pagina) return;
    this.titulo.set(pagina.titulo);
    this.parametros.set(pagina.parametros);
  }

  /** The request's query: the hand-off's entries, then `extra`. */
  montarParametros(extra: Parametros = {}): Parametros {
    const parametros = this.parametros();
    return { ...(parametros ? montarParametrosDetalhe(parametros) : {}), ...extra };
  }

  /** Loads the product's figures; resolves when the load has ended, whatever its outcome. Without a product it asks nothing. */
  carregar(): Promise<void> {
    if (!this.parametros()) return Promise.resolve();
    return this.carga.carregar();
  }
}
