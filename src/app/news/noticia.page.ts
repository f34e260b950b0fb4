import { Component, computed, inject, LOCALE_ID, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { EsqueletoComponent } from '../widgets/carga/esqueleto.component';
import { open, openOutline } from 'ionicons/icons';
import { BroadcastService } from '../core/broadcast.service';
import { CHAVE_ULTIMA_NOTICIA_LIDA, EVENTO_NOTICIA_RECEBIDA } from '../core/chaves';
import { lerRespostaComLista } from '../core/leitura';
import { NavegadorService, urlExterna } from '../core/plataforma/navegador.service';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { StorageService } from '../core/storage.service';
import { AtualizadoComponent } from '../widgets/carga/atualizado.component';
import { FalhaCargaComponent } from '../widgets/carga/falha-carga.component';
import { AtualizarComponent } from '../widgets/carga/atualizar.component';
import { BarraNavegacaoComponent } from '../widgets/navegacao/barra-navegacao.component';
import { CabecalhoComponent } from '../widgets/navegacao/cabecalho.component';
import { CargaTela } from '../widgets/carga/carga-tela';
import { montarBlocos } from '../widgets/listas/janela-blocos';
import { BlocoDirective, JanelaDirective, RestoDirective } from '../widgets/listas/janela.directive';
import { montarItem, Noticia, novoMarcador } from './noticia';

const CINCO_ESQUELETOS = Array.from({ length: 5 }, (_, i) => i);
const NOTICIAS_POR_BLOCO = 10;
/** An item's usual height with its picture and summary, for the blocks not drawn yet. */
const ALTURA_NOTICIA = 130;

/** The feed's items; undefined, with a diagnostic line, for an answer of the wrong shape. */
function lerNoticias(valor: unknown): Noticia[] | undefined {
  return lerRespostaComLista(valor, 'linhas', 'GET', 'noticia')?.lista.filter(
    (n): n is Noticia => !!n && typeof n === 'object',
  );
}

/** The news, newest first; seeing the list marks its newest item as seen, and an item opens its article outside the app. */
@Component({
  selector: 'app-noticia',
  templateUrl: './noticia.page.html',
  styleUrl: './noticia.page.scss',
  imports: [
    AtualizadoComponent,
    AtualizarComponent,
    BarraNavegacaoComponent,
    BlocoDirective,
    CabecalhoComponent,
    FalhaCargaComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonList,
    EsqueletoComponent,
    JanelaDirective,
    RestoDirective,
  ],
})
export class NoticiaPage {
  private readonly storage = inject(StorageService);
  private readonly broadcast = inject(BroadcastService);
  private readonly navegador = inject(NavegadorService);
  private readonly locale = inject(LOCALE_ID);

  readonly linhas = signal<Noticia[]>([]);

  protected readonly esqueletos = computed(() => (this.linhas().length ? [] : CINCO_ESQUELETOS));
  protected readonly itens = computed(() => this.linhas().map((n) => montarItem(n, this.locale, urlExterna)));
  /** The items in blocks drawn only near the screen. */
  protected readonly blocos = computed(() =>
    montarBlocos(this.itens(), {
      tamanho: NOTICIAS_POR_BLOCO,
      alturaItem: ALTURA_NOTICIA,
      colunas: 1,
      alturaInicial: window.innerHeight,
    }),
  );
  protected readonly icone = inject(PlataformaService).isIos() ? openOutline : open;
  /** The feed's load, the kept one first. */
  protected readonly carga = new CargaTela({
    tela: 'noticia',
    pedido: () => ({ caminho: 'noticia' }),
    ler: lerNoticias,
    mostrar: (noticias) => this.linhas.set(noticias),
    limpar: () => this.linhas.set([]),
    // The marker belongs to the app: the news were seen even if the feed has closed meanwhile.
    // Only a fresh answer counts: a kept copy was seen already.
    aoChegar: (noticias) => {
      const marcador = novoMarcador(noticias);
      if (marcador === undefined) return;
      this.storage.setDoUsuario(CHAVE_ULTIMA_NOTICIA_LIDA, marcador);
      this.broadcast.broadcast(EVENTO_NOTICIA_RECEBIDA);
    },
  });

  constructor() {
    void this.carregarDados();
  }

  /** Loads the feed (the kept one first) and marks its newest item as seen; resolves when the load has ended. */
  carregarDados(): Promise<void> {
    return this.carga.carregar();
  }

  /** Opens the article in the system browser; the feed stays as it is beneath. */
  abrir(noticia: Noticia): void {
    this.navegador.abrir(noticia.url).catch(() => console.error('Falha ao abrir a notícia'));
  }
}
