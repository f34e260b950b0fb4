import { DestroyRef, inject } from '@angular/core';
import { AutenticacaoService } from '../../core/autenticacao.service';
import { Parametros, ServidorService } from '../../core/servidor.service';
import { VistasGuardadasService } from '../../core/vistas-guardadas.service';
import { chaveVista } from '../../core/formato-vistas';
import { carregarTela, EstadoCarga, VistaCarga, vistaGuardada } from './carga';
import { recarregarAoVoltarConexao } from './conexao';

/** What one load of a screen asks for, built from the screen's signals as it starts. */
export interface PedidoTela {
  /** The server's path; undefined when a piece of it was refused: nothing is asked, and the load fails. */
  caminho: string | undefined;
  parametros?: Parametros;
  /** On the server's second base path. */
  v2?: boolean;
  /** The query that names the kept answer, where it is not `parametros`. */
  consultaGuardada?: Record<string, unknown>;
}

/** How a screen loads its figures: see `CargaTela`. */
export interface OpcoesCargaTela<T> {
  /** The name the screen keeps its last answer under, per user and query; a screen without one keeps none. */
  tela?: string;
  pedido: () => PedidoTela;
  /** An answer (or a kept copy) as the screen draws it; undefined for one of the wrong shape, which draws nothing. */
  ler: (valor: unknown, pedido: PedidoTela) => T | undefined;
  mostrar: (lido: T, pedido: PedidoTela) => void;
  /** Back to the esqueletos, the captions that named the old figures included. */
  limpar: () => void;
  /** Each readable answer of the server as it arrives, also for a screen gone meanwhile: what seeing it means to the app. */
  aoChegar?: (lido: T) => void;
  /** A fresh answer is on the screen: never a kept copy. */
  aoMostrar?: (lido: T) => void;
  /** What a pull, "Tentar de novo" and the network's return run, where that is more than this load. */
  recarregar?: () => Promise<void>;
  /** What the network's return runs, where it is not `recarregar`; false for nothing. */
  aoVoltarConexao?: (() => unknown) | false;
}

/**
 * A screen's load, as every screen that loads has it: the kept answer of the same query drawn at
 * once with its date, then the server's answer, kept in its turn; only the latest load of a screen
 * still there counts; `estado` tells the date line and the failure line what to say, and a
 * session or right the server refuses takes the figures away. A pull, "Tentar de novo" and the
 * network's return run `recarregar`. Created in an injection context: a screen's field.
 */
export class CargaTela<T> {
  private readonly servidor = inject(ServidorService);
  private readonly vistas = inject(VistasGuardadasService);
  private readonly usuario = inject(AutenticacaoService).usuario;
  private readonly destroyRef = inject(DestroyRef);
  /** When the figures came, whether they are a kept copy, and whether the latest load failed. */
  readonly estado = new EstadoCarga();
  /** The screen's reload, resolving once it has ended, whatever its outcome. */
  readonly recarregar: () => Promise<void>;

  constructor(private readonly opcoes: OpcoesCargaTela<T>) {
    this.recarregar = opcoes.recarregar ?? (() => this.carregar());
    const aoVoltar = opcoes.aoVoltarConexao ?? this.recarregar;
    if (aoVoltar) recarregarAoVoltarConexao(aoVoltar);
  }

  /** One load of the figures, as the screen's signals stand now; resolves when it has ended, whatever its outcome. */
  carregar(): Promise<void> {
    const opcoes = this.opcoes;
    const pedido = opcoes.pedido();
    const { caminho, parametros, v2 } = pedido;
    return carregarTela<T>({
      estado: this.estado,
      vista:
        opcoes.tela === undefined ? undefined : this.vista(opcoes.tela, pedido.consultaGuardada ?? parametros ?? {}),
      ativa: () => !this.destroyRef.destroyed,
      ler: (valor) => opcoes.ler(valor, pedido),
      mostrar: (lido) => opcoes.mostrar(lido, pedido),
      limpar: () => opcoes.limpar(),
      aoChegar: opcoes.aoChegar,
      aoMostrar: opcoes.aoMostrar,
      pedir: (sucesso) => {
        if (caminho === undefined) return Promise.resolve();
        return v2
          ? this.servidor.carregarV2<unknown>(caminho, parametros, sucesso)
          : this.servidor.carregar<unknown>(caminho, parametros, sucesso);
      },
    });
  }

  /** The kept view of `tela` for the signed-in user and this query. */
  vista(tela: string, consulta: Record<string, unknown>): VistaCarga {
    return vistaGuardada(this.vistas, chaveVista(tela, this.usuario(), consulta));
  }
}
