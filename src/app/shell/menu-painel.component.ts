import { Component, computed, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { ChaveBiometriaComponent } from './chave-biometria.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GrupoLoja } from '../core/grupo-loja';
import { EntradaMenu } from '../widgets/navegacao/entradas-menu';
import { IconeMenuPipe } from '../widgets/navegacao/icone-menu.pipe';

const DOIS_ESQUELETOS = [0, 1];

/**
 * How an entry is marked for the address shown: "page" on its own screen, "true" on a screen
 * opened from it (a store's history under "Lojas"), none elsewhere.
 */
export function marcaDoAtual(caminho: string, url: string): 'page' | 'true' | null {
  const partes = url
    .split(/[?#]/)[0]
    .split('/')
    .filter((p) => p !== '');
  if (partes[0] !== caminho) return null;
  return partes.length === 1 ? 'page' : 'true';
}

/**
 * What the side menu draws. A component of its own so that the menu's code arrives as one lazy
 * piece, loaded by `MenuComponent` once it can be used.
 */
@Component({
  selector: 'app-menu-painel',
  templateUrl: './menu-painel.component.html',
  styleUrl: './menu-painel.component.scss',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonItemDivider,
    EsqueletoComponent,
    IconeMenuPipe,
    ChaveBiometriaComponent,
  ],
})
export class MenuPainelComponent {
  readonly entradas = input.required<readonly EntradaMenu[]>();
  readonly grupos = input.required<readonly GrupoLoja[]>();
  readonly grupoSelecionado = input<number | undefined>();
  /** The address shown ("/loja/historico/15"): its entry is marked. */
  readonly caminhoAtual = input('');
  /** Outlined icons on iOS, filled elsewhere. */
  readonly ios = input(false);
  /** False while signed out: the menu neither opens nor stands beside the content. */
  readonly ativo = input(true);
  readonly abrir = output<string>();
  readonly desconectar = output<void>();
  readonly selecionar = output<GrupoLoja>();

  protected readonly marcas = computed(
    () => new Map(this.entradas().map((e) => [e.caminho, marcaDoAtual(e.caminho, this.caminhoAtual())])),
  );
  protected readonly esqueletos = computed(() => (this.grupos().length ? [] : DOIS_ESQUELETOS));
}
