import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { NavController } from '@ionic/angular/nav-controller';
import { AutenticacaoService } from '../core/autenticacao.service';
import { registrarSegmentoRecusado, segmentoCaminho } from '../core/caminho';
import { lerListaComId, lerListaResposta, lerTexto } from '../core/leitura';
import { Parametros, ServidorService } from '../core/servidor.service';
import { chaveVista, VistasGuardadasService } from '../core/vistas-guardadas.service';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { BarraNavegacaoComponent } from '../widgets/navegacao/barra-navegacao.component';
import { CabecalhoComponent } from '../widgets/navegacao/cabecalho.component';
import { recarregarAoVoltarConexao } from '../widgets/carga/conexao';
import { carregarTela, EstadoCarga } from '../widgets/carga/carga';
import { seguirGrupo } from '../widgets/carga/grupo-seguido';

/** A store as the store list gives it; the screen uses its id and name. */
export interface LojaInsight {
  id: number | string;
  nome?: unknown;
}

const CINCO_ESQUELETOS = Array.from({ length: 5 }, (_, i) => i);

/** The group's stores, each opening its insight charts. */
@Component({
  selector: 'app-insight',
  templateUrl: './insight.page.html',
  styleUrl: './insight.page.scss',
  imports: [
    AtualizadoComponent,
    AtualizarComponent,
    BarraNavegacaoComponent,
    CabecalhoComponent,
    FalhaCargaComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    EsqueletoComponent,
  ],
})
export class InsightPage {
  private readonly servidor = inject(ServidorService);
  private readonly nav = inject(NavController);
  private readonly rota = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly vistas = inject(VistasGuardadasService);
  private readonly usuario = inject(AutenticacaoService).usuario;
  /** When the stores came, and whether the latest load failed. */
  readonly estado = new EstadoCarga();

  readonly grupoLojaSelecionado = seguirGrupo(() => this.carregarDados());
  readonly linhas = signal<LojaInsight[]>([]);

  protected readonly esqueletos = computed(() => (this.linhas().length ? [] : CINCO_ESQUELETOS));
  protected readonly itens = computed(() => this.linhas().map((loja) => ({ loja, nome: lerTexto(loja.nome) })));
  protected readonly recarregar = () => this.carregarDados();

  constructor() {
    recarregarAoVoltarConexao(() => this.carregarDados());
    void this.carregarDados();
  }

  montarParametros(): Parametros {
    return { grupoLoja: this.grupoLojaSelecionado() };
  }

  /** Loads the stores (a kept answer of the same query first); resolves when the load has ended, whatever its outcome. */
  carregarDados(): Promise<void> {
    const parametros = this.montarParametros();
    return carregarTela({
      estado: this.estado,
      vista: { servico: this.vistas, chave: chaveVista('loja', this.usuario(), parametros) },
      ativa: () => !this.destroyRef.destroyed,
      limpar: () => this.linhas.set([]),
      pedir: (sucesso) => this.servidor.carregar<unknown>('loja', parametros, sucesso),
      aplicar: (valor) => {
        const lista = lerListaResposta(valor, 'GET', 'loja');
        if (!lista) return false;
        this.linhas.set(lerListaComId<LojaInsight>(lista));
        return true;
      },
    });
  }

  abrir(loja: LojaInsight): void {
    // The id becomes a path segment; one that would leave it opens nothing.
    if (segmentoCaminho(loja.id) === undefined) {
      registrarSegmentoRecusado('insight/grafico', loja.id);
      return;
    }
    this.nav
      .navigateForward(['grafico', loja.id], { relativeTo: this.rota, queryParams: { nome: lerTexto(loja.nome) } })
      .catch(() => console.error('Falha ao abrir os insights da loja'));
  }
}
