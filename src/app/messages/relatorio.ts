import { DestroyRef, inject, signal } from '@angular/core';
import { IPC_MENSAGEM_PARAMETROS } from '../core/chaves';
import { IpcService } from '../core/ipc.service';
import { lerRespostaComLista } from '../core/leitura';
import { Parametros, ServidorService } from '../core/servidor.service';
import { carregarTela, EstadoCarga } from '../widgets/carga/carga';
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
 * load of its rows. Opened without a record (a reload of its address) it sends nothing.
 */
export class RelatorioMensagem<L extends object> {
  private readonly servidor = inject(ServidorService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly registro = lerRegistro(inject(IpcService).take<unknown>(IPC_MENSAGEM_PARAMETROS));
  private carga: (() => Promise<void>) | undefined;

  readonly titulo = signal(this.registro?.titulo ?? '');
  readonly parametros: Parametros = { ...(this.registro?.parametros ?? {}) };
  readonly linhas = signal<L[]>([]);
  /** When the rows came, and whether the latest load failed. */
  readonly estado = new EstadoCarga();
  /** The same load again, for "Tentar de novo". */
  readonly recarregar = () => this.carga?.();

  /** The query: the record's parameters as they stand, "grupoLoja" among them. */
  montarParametros(): Parametros {
    return { ...this.parametros };
  }

  /** Loads the rows; `resposta` receives the whole answer for the screen's own fields. */
  carregar(caminho: string, resposta: (valor: Record<string, unknown>) => void = () => undefined): void {
    if (!this.registro) return;
    const parametros = this.montarParametros();
    this.carga = () =>
      carregarTela({
        estado: this.estado,
        ativa: () => !this.destroyRef.destroyed,
        // A retry only follows a load that drew nothing: the screen's own fields are still unset.
        limpar: () => this.linhas.set([]),
        pedir: (sucesso) => this.servidor.carregar<unknown>(caminho, parametros, sucesso),
        aplicar: (valor) => {
          const lido = lerRespostaComLista(valor, 'linhas', 'GET', caminho);
          if (!lido) return false;
          resposta(lido.resposta);
          this.linhas.set(lido.lista.filter((l): l is L => !!l && typeof l === 'object'));
          return true;
        },
      });
    void this.carga();
  }
}
