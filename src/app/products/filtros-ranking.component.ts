import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { search, searchOutline } from 'ionicons/icons';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { criarOpcoesDeValores, Opcao } from '../widgets/dialogos/seletor';
import { SeletorComponent } from '../widgets/dialogos/seletor.component';
import { DicaDirective } from '../widgets/navegacao/dica.directive';
import { FiltrosRanking } from './filtros-ranking';
import { ANALISES } from './ranking';

const OPCOES_ANALISE: readonly Opcao[] = ANALISES.map((a) => ({ valor: a.codigo, rotulo: a.rotulo }));

/**
 * The ranking's filter rows: the analysis, the product filters (or the rows held for them, or
 * their failure line), the name and the reference searched. On the screen from 600 px, in the
 * "Filtros" sheet below.
 */
@Component({
  selector: 'app-filtros-ranking',
  templateUrl: './filtros-ranking.component.html',
  styles: `
    :host {
      display: block;
    }
    ion-input {
      max-width: 100%;
    }
    .falha-filtros div {
      width: 100%;
    }
    .rotulo-falha {
      margin: 12px 0 0;
      color: var(--ion-color-medium-shade, #57585c);
      font-size: 12px;
    }
  `,
  imports: [DicaDirective, FalhaCargaComponent, IonButton, IonIcon, IonInput, IonItem, IonList, SeletorComponent],
})
export class FiltrosRankingComponent {
  readonly filtros = input.required<FiltrosRanking>();
  /** The ranking's reload, which the search button runs. */
  readonly recarregar = input.required<() => unknown>();
  protected readonly analises = OPCOES_ANALISE;
  protected readonly opcoesDe = criarOpcoesDeValores();
  protected readonly nenhum: readonly unknown[] = [];
  protected readonly icones = { pesquisar: inject(PlataformaService).isIos() ? searchOutline : search };
  protected readonly tentarFiltros = () => this.filtros().montarFiltroProduto();

  protected lerTexto(evento: Event): string {
    return String((evento as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }
}
