/*
 * Runs the bottom bar: it knows the current page, opens another target on a tap, and keeps the
 * count of new news. The count is shown from the cache first, then asked for at the start and on
 * each news event. Each request reads the last-read marker from the storage again, and only the
 * answer to the latest one reaches the cache and the signal from which the news button's name is
 * computed.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { BroadcastService } from '../../core/broadcast.service';
import { CACHE_QTDE_NOTICIA, CHAVE_ULTIMA_NOTICIA_LIDA, EVENTO_NOTICIA_RECEBIDA } from '../../core/chaves';
import { ServidorService } from '../../core/servidor.service';
import { StorageService } from '../../core/storage.service';
import { ENTRADAS_MENU, EntradaMenu } from './entradas-menu';
import { IconeMenuPipe } from './icone-menu.pipe';
import { PlataformaService } from '../../core/plataforma/plataforma.service';
import { CacheContagemService, lerNumero, nomeComContagem, UltimaRequisicao } from '../carga/contagem';
import { lerPagina } from './pagina';
import { DicaDirective } from './dica.directive';

const CAMINHO_NOTICIA = 'noticia';
export const ALVOS_BARRA = ['indicador', 'loja', 'insight', 'desempenhoProduto', CAMINHO_NOTICIA];
/**
 * Keeps the order of ALVOS_BARRA, not that of the menu. Each path must have an entry in
 * ENTRADAS_MENU: a missing one would leave undefined in the list, and the lookup on the next line
 * would throw as the module loads.
 */
const ALVOS: readonly EntradaMenu[] = ALVOS_BARRA.map((c) => ENTRADAS_MENU.find((e) => e.caminho === c)!);
const NOME_NOTICIA = ALVOS.find((a) => a.caminho === CAMINHO_NOTICIA)!.texto;

/** The bottom bar of the main screens: five targets, the current one highlighted, and the news badge. */
@Component({
  selector: 'app-barra-navegacao',
  templateUrl: './barra-navegacao.component.html',
  styleUrl: './barra-navegacao.component.scss',
  imports: [DicaDirective, IonFooter, IonToolbar, IonButton, IonIcon, IonBadge, IconeMenuPipe],
})
export class BarraNavegacaoComponent implements OnInit {
  private readonly servidor = inject(ServidorService);
  private readonly storage = inject(StorageService);
  private readonly cache = inject(CacheContagemService);
  private readonly nav = inject(NavController);
  private readonly rota = inject(ActivatedRoute);
  private readonly requisicoes = new UltimaRequisicao();

  readonly pagina = signal('');
  readonly ultimaNoticiaLida = signal(0);
  readonly qtdeNoticia = signal(0);
  protected readonly alvos = ALVOS;
  protected readonly noticia = CAMINHO_NOTICIA;
  protected readonly ios = inject(PlataformaService).isIos();
  protected readonly nomeNoticia = computed(() => nomeComContagem(NOME_NOTICIA, this.qtdeNoticia(), 'novas'));

  constructor() {
    // News events alone lead to a new request; the selected group plays no part in this count.
    inject(BroadcastService)
      .on(EVENTO_NOTICIA_RECEBIDA)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.atualizarQtdeNoticia());
  }

  ngOnInit(): void {
    this.setPagina(lerPagina(this.rota));
    // Shown until the server answers, and kept if the request fails.
    this.qtdeNoticia.set(lerNumero(this.cache.get(CACHE_QTDE_NOTICIA)));
    this.atualizarQtdeNoticia();
  }

  setPagina(pagina: string): void {
    this.pagina.set(pagina);
  }

  atualizarQtdeNoticia(): void {
    // Read again: the news feed may just have stored a newer marker.
    this.ultimaNoticiaLida.set(lerNumero(this.storage.getDoUsuario(CHAVE_ULTIMA_NOTICIA_LIDA)));
    // Taken for each request so that its answer can tell whether a newer one has been sent since.
    const atual = this.requisicoes.nova();
    this.servidor.get<{ qtdeNova?: unknown } | undefined>(
      'noticia/qtdeNova',
      { ultimaLida: this.ultimaNoticiaLida() },
      (resposta) => {
        // Without this check a slow answer for an old marker could bring back a badge that a newer
        // answer had just cleared, and store its count in the cache too.
        if (!atual()) return;
        const qtde = lerNumero(resposta?.qtdeNova);
        this.cache.set(CACHE_QTDE_NOTICIA, qtde);
        this.qtdeNoticia.set(qtde);
      },
    );
  }

  /**
   * On 'loja' a tap on 'loja' is ignored, while one on 'indicador' makes '/indicador' the new
   * root. This relies on `pagina` having been set from the route in `ngOnInit`.
   */
  protected abrir(caminho: string): void {
    if (caminho === this.pagina()) return;
    this.nav.navigateRoot(`/${caminho}`).catch(() => console.error(`Falha ao abrir ${caminho}`));
  }
}
