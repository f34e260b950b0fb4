import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { NavController } from '@ionic/angular/nav-controller';
import { registrarSegmentoRecusado, segmentoCaminho } from '../core/caminho';
import { lerListaComId, lerListaResposta, lerTexto } from '../core/leitura';
import { Parametros } from '../core/servidor.service';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { BarraNavegacaoComponent } from '../widgets/navegacao/barra-navegacao.component';
import { CabecalhoComponent } from '../widgets/navegacao/cabecalho.component';
import { CargaTela } from '../widgets/carga/carga-tela';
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
  private readonly nav = inject(NavController);
  private readonly rota = inject(ActivatedRoute);

  readonly grupoLojaSelecionado = seguirGrupo(() => this.carregarDados());
  readonly linhas = signal<LojaInsight[]>([]);

  protected readonly esqueletos = computed(() => (this.linhas().length ? [] : CINCO_ESQUELETOS));
  protected readonly itens = computed(() => this.linhas().map((loja) => ({ loja, nome: lerTexto(loja.nome) })));
  /** The stores' load, a kept answer of the same group first. */
  protected readonly carga = new CargaTela({
    tela: 'loja',
    pedido: () => ({ caminho: 'loja', parametros: this.montarParametros() }),
    ler: (valor) => {
      const lista = lerListaResposta(valor, 'GET', 'loja');
      return lista && lerListaComId<LojaInsight>(lista);
    },
    mostrar: (lojas) => this.linhas.set(lojas),
    limpar: () => this.linhas.set([]),
  });

  constructor() {
    void this.carregarDados();
  }

  montarParametros(): Parametros {
    return { grupoLoja: this.grupoLojaSelecionado() };
  }

  /** Loads the stores (a kept answer of the same query first); resolves when the load has ended, whatever its outcome. */
  carregarDados(): Promise<void> {
    return this.carga.carregar();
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
