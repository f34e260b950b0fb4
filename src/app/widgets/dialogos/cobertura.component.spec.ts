/*
 * Runs the coverage lines against a real FiltroTela inside a small host screen, with the dialog,
 * toast, storage and HTTP layers replaced. Choices enter either through a queued dialog answer or
 * directly through EscolhaCanalService, and the tests then read the rendered lines and press their
 * buttons. The host logs every reload, which lets a test check both that a reload happened and
 * which stores were chosen at that moment. Clearing stores is local, while clearing channels waits
 * for the server.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ENVIRONMENT } from '../../core/servidor.service';
import { StorageService } from '../../core/storage.service';
import { StorageServiceFake } from '../../core/storage.service.fake';
import { CoberturaComponent } from './cobertura.component';
import { ModalControllerFake } from './dialogo.fake';
import { EscolhaCanalService } from './escolha-canal.service';
import { FiltroTela } from './filtro-tela';

const BASE = 'https://api.teste/api/';

@Component({ template: '<app-cobertura [filtros]="filtros" />', imports: [CoberturaComponent] })
class Tela {
  readonly cargas: string[] = [];
  /**
   * The callback runs after construction, so reading this.filtros inside it is fine. A choice of
   * [7, 9] is logged as "7,9" and an absent one as "todas".
   */
  readonly filtros: FiltroTela = new FiltroTela({
    recarregar: () => this.cargas.push(`${this.filtros.lojasSelecionadas() ?? 'todas'}`),
  });
}

describe('CoberturaComponent', () => {
  let modal: ModalControllerFake;
  let http: HttpTestingController;
  let fixture: ComponentFixture<Tela>;
  let toasts: string[];

  // Builds everything anew for each test. It must run before the other helpers, which read the
  // fixture and fakes it assigns, and before afterEach uses http.
  async function criar() {
    modal = new ModalControllerFake();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
        { provide: StorageService, useValue: new StorageServiceFake({ grupoLoja: '4' }) },
        { provide: ModalController, useValue: modal },
        {
          provide: ToastController,
          useValue: { create: async (o: { message: string }) => ({ present: async () => toasts.push(o.message) }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Tela);
    await fixture.whenStable();
  }

  // Fails a test that leaves a request unanswered, which also catches an unexpected call to the
  // server.
  afterEach(() => http.verify());

  /** Each line's text and its button's. */
  const linhas = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-cobertura .filtro')].map((p) => [
      p.querySelector('.texto')?.textContent?.trim(),
      p.querySelector('button')?.textContent?.trim(),
    ]);
  // Finds a button by its exact visible text. If its line isn't shown, find gives undefined and
  // the click throws, failing the test.
  const tocar = async (nome: string) => {
    const botoes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-cobertura button')];
    (botoes.find((b) => b.textContent?.trim() === nome) as HTMLButtonElement).click();
    await fixture.whenStable();
  };

  it('says nothing while the screen covers every store and channel', async () => {
    await criar();
    expect(linhas()).toEqual([]);
    // Every store ticked: the dialog gives no ids.
    modal.respostas.push({ data: { total: 5 }, role: 'confirmar' });
    // The answer has to be queued before the dialog opens.
    await fixture.componentInstance.filtros.abrirSelecaoLoja();
    await fixture.whenStable();
    expect(linhas()).toEqual([]);
  });

  it('a store choice shows "Lojas: N de M"; clearing it brings every store back and reloads', async () => {
    await criar();
    const tela = fixture.componentInstance;
    modal.respostas.push({ data: { ids: [7, 9], total: 5 }, role: 'confirmar' });
    await tela.filtros.abrirSelecaoLoja();
    await fixture.whenStable();
    expect(linhas()).toEqual([['Lojas: 2 de 5', 'Limpar filtro de lojas']]);

    await tocar('Limpar filtro de lojas');
    expect(linhas()).toEqual([]);
    // The first entry comes from confirming the dialog, the second from clearing. The pair shows
    // that each action reloaded once, after the new choice was in place.
    expect(tela.cargas).toEqual(['7,9', 'todas']);
    // The dialog opens on every store again.
    await tela.filtros.abrirSelecaoLoja();
    // Index 1 is the second dialog opened; undefined ids make marcarIniciais tick every store.
    expect(modal.abertos[1].componentProps).toEqual({ ids: undefined });
  });

  it('a channel choice shows "Canal: <name>"; clearing saves every channel at the server, then reloads', async () => {
    await criar();
    // Sets the choice directly, without a dialog or a reload, so the log is still empty when the
    // button is pressed.
    TestBed.inject(EscolhaCanalService).definir([
      { id: 2, nome: 'Site' },
      { id: 3, nome: 'App' },
    ]);
    await fixture.whenStable();
    expect(linhas()).toEqual([['Canal: Site, App', 'Limpar filtro de canal']]);

    await tocar('Limpar filtro de canal');
    const req = http.expectOne(`${BASE}usuario/canal`);
    // An empty list means no restriction, the same form montarEscolha gives when all channels are
    // ticked.
    expect([req.request.method, req.request.body]).toEqual(['POST', []]);
    // Nothing changes before the server has saved it.
    expect(fixture.componentInstance.cargas).toEqual([]);
    req.flush('');
    await fixture.whenStable();
    expect(linhas()).toEqual([]);
    // "todas" refers to stores: none were chosen in this test, and the single entry comes from the
    // clear.
    expect(fixture.componentInstance.cargas).toEqual(['todas']);
  });

  it('a failed clear of the channel keeps the line and the figures, and a toast says so', async () => {
    // Keeps the expected failure from cluttering the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await criar();
    TestBed.inject(EscolhaCanalService).definir([{ id: 2, nome: 'Site' }]);
    await fixture.whenStable();
    await tocar('Limpar filtro de canal');
    http.expectOne(`${BASE}usuario/canal`).flush('', { status: 500, statusText: 'x' });
    await fixture.whenStable();
    // The toast is created and presented through promises, so the check is retried until its
    // message arrives.
    await vi.waitFor(() => expect(toasts).toEqual(['Não foi possível limpar o filtro de canal.']));
    expect(linhas()).toEqual([['Canal: Site', 'Limpar filtro de canal']]);
    expect(fixture.componentInstance.cargas).toEqual([]);
    vi.restoreAllMocks();
  });
});
