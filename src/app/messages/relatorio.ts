import { computed, inject, signal } from '@angular/core';
import { IPC_MENSAGEM_PARAMETROS } from '../core/chaves';
import { IpcService } from '../core/ipc.service';
import { lerNumeroFigura, lerRespostaComLista, lerTexto } from '../core/leitura';
import { Ordenacao, ordenar, proximoSentido } from '../widgets/listas/ordenacao';
import { Parametros } from '../core/servidor.service';
import { CargaTela } from '../widgets/carga/carga-tela';
import { lerMembros, RegistroMensagem } from './mensagem';

export const CINCO_ESQUELETOS = [0, 1, 2, 3, 4];

/** The record a report is opened with; anything else there counts as none. */
export function lerRegistro(valor: unknown): RegistroMensagem | undefined {
  if (!valor || typeof valor !== 'object') return undefined;
  const { titulo, parametros } = valor as { titulo?: unknown; parametros?: unknown };
  const consulta = lerMembros(parametros);
  return consulta && { titulo: typeof titulo === 'string' ? titulo : '', parametros: consulta };
}

/**
 * What an analysis report shares: the inbox's record, taken and removed at creation, and one
 * load of its rows (see `CargaTela`). Opened without a record (a reload of its address) it sends
 * nothing.
 */
export class RelatorioMensagem<L extends object> {
  private readonly registro = lerRegistro(inject(IpcService).take<unknown>(IPC_MENSAGEM_PARAMETROS));
  /** The path and query of the rows, set by `carregar`. */
  private pedido: { caminho: string; parametros: Parametros } | undefined;
  private resposta: (valor: Record<string, unknown>) => void = () => undefined;
  private readonly carga = new CargaTela({
    pedido: () => ({ caminho: this.pedido?.caminho, parametros: this.pedido?.parametros }),
    ler: (valor, { caminho = '' }) => lerRespostaComLista(valor, 'linhas', 'GET', caminho),
    mostrar: ({ resposta, lista }) => {
      this.resposta(resposta);
      this.linhas.set(lista.filter((l): l is L => !!l && typeof l === 'object'));
    },
    // A retry only follows a load that drew nothing: the screen's own fields are still unset.
    limpar: () => this.linhas.set([]),
    // A report does not ask again by itself.
    aoVoltarConexao: false,
  });

  readonly titulo = signal(this.registro?.titulo ?? '');
  readonly parametros: Parametros = { ...(this.registro?.parametros ?? {}) };
  readonly linhas = signal<L[]>([]);
  /** The sort the headers chose; the server's order until one is tapped. */
  readonly ordenacao = signal<Ordenacao | undefined>(undefined);
  private colunaTexto = false;
  /** The rows under the headers' sort. */
  readonly ordenadas = computed(() => {
    const ordem = this.ordenacao();
    const linhas = this.linhas();
    if (!ordem) return linhas;
    const ler = this.colunaTexto ? lerTexto : lerNumeroFigura;
    return ordenar(linhas, ordem.sentido, (l) => ler((l as Record<string, unknown>)[ordem.chave]));
  });
  /** When the rows came, and whether the latest load failed. */
  readonly estado = this.carga.estado;
  /** The same load again, for "Tentar de novo". */
  readonly recarregar = () => (this.pedido ? this.carga.carregar() : undefined);

  /** A header's tap: a column of figures goes largest first, one of names A to Z, then the other way, then as sent. */
  ordenarPor(chave: string, tipo: 'numero' | 'texto' = 'numero'): void {
    const atual = this.ordenacao();
    const primeiro = tipo === 'texto' ? 'menor' : 'maior';
    this.colunaTexto = tipo === 'texto';
    this.ordenacao.set({
      chave,
      sentido: proximoSentido(atual?.chave === chave ? atual.sentido : undefined, primeiro),
    });
  }

  /** The query: the record's parameters as they stand, "grupoLoja" among them. */
  montarParametros(): Parametros {
    return { ...this.parametros };
  }

  /** Loads the rows; `resposta` receives the whole answer for the screen's own fields. */
  carregar(caminho: string, resposta: (valor: Record<string, unknown>) => void = () => undefined): void {
    if (!this.registro) return;
    this.pedido = { caminho, parametros: this.montarParametros() };
    this.resposta = resposta;
    void this.carga.carregar();
  }
}
