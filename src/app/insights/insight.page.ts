import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { BroadcastService } from '../core/broadcast.service';
import { EVENTO_GRUPO_SELECIONADO } from '../core/chaves';
import { lerGrupoLoja, lerInteiro } from '../core/grupo-loja';
import { lerListaComId, lerTexto, segmentoCaminho } from '../core/leitura';
import { Parametros, ServidorService } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { AtualizarComponent } from '../widgets/atualizar.component';
import { BarraNavegacaoComponent } from '../widgets/barra-navegacao.component';
import { CabecalhoComponent } from '../widgets/cabecalho.component';
import { recarregarAoVoltarConexao } from '../widgets/conexao';
import { UltimaRequisicao } from '../widgets/contagem';

/** A store as the store list gives it; the screen uses its id and name. */
export interface LojaInsight {
  id: number | string;
  nome?: unknown;
}

const CINCO_PLACEHOLDERS = Array.from({ length: 5 }, (_, i) => i);

/** The group's stores, each opening its insight charts. */
@Component({
  selector: 'app-insight',
  templateUrl: './insight.page.html',
  styleUrl: './insight.page.scss',
  imports: [AtualizarComponent, BarraNavegacaoComponent, CabecalhoComponent, IonContent, IonItem, IonLabel, IonList, IonSkeletonText],
})
export class InsightPage {
  private readonly servidor = inject(ServidorService);
  private readonly nav = inject(NavController);
  private readonly rota = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cargas = new UltimaRequisicao();

  readonly grupoLojaSelecionado = signal(lerGrupoLoja(inject(StorageService)));
  readonly linhas = signal<LojaInsight[]>([]);

  protected readonly skeleton = computed(() => (this.linhas().length ? [] : CINCO_PLACEHOLDERS));
  protected readonly itens = computed(() => this.linhas().map((loja) => ({ loja, nome: lerTexto(loja.nome) })));
  protected readonly recarregar = () => this.carregarDados();

  constructor() {
    inject(BroadcastService)
      .on<unknown>(EVENTO_GRUPO_SELECIONADO)
      .pipe(takeUntilDestroyed())
      .subscribe((id) => {
        this.grupoLojaSelecionado.set(lerInteiro(id));
        void this.carregarDados();
      });
    recarregarAoVoltarConexao(() => this.carregarDados());
    void this.carregarDados();
  }

  montarParametros(): Parametros {
    return { grupoLoja: this.grupoLojaSelecionado() };
  }

  /** Loads the stores; resolves when the load has ended, whatever its outcome. */
  carregarDados(): Promise<void> {
    const atual = this.cargas.nova();
    return this.servidor.carregar<unknown>('loja', this.montarParametros(), (resposta) => {
      if (this.destroyRef.destroyed || !atual()) return;
      this.linhas.set(lerListaComId<LojaInsight>(resposta));
    });
  }

  abrir(loja: LojaInsight): void {
    // The id becomes a path segment; one that would leave it opens nothing.
    if (segmentoCaminho(loja.id) === undefined) return;
    this.nav
      .navigateForward(['grafico', loja.id], { relativeTo: this.rota, queryParams: { nome: lerTexto(loja.nome) } })
      .catch(() => console.error('Falha ao abrir os insights da loja'));
  }
}
