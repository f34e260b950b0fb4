/*
 * Runs the biometric switch of the side menu against fakes of the device, the storage and the
 * toasts, so that a check's outcome is whatever the test queues. `criar` builds the component and
 * waits until it has asked the device; the tests then call `alternar` directly, as the toggle's
 * change event would. They compare three things that must agree afterwards: the position of the
 * drawn toggle, the value stored for the user and the number of checks asked for.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { BiometriaService } from '../core/plataforma/biometria.service';
import { BiometriaServiceFake } from '../core/plataforma/biometria.service.fake';
import { CicloAppService } from '../core/plataforma/ciclo-app.service';
import { CicloAppServiceFake } from '../core/plataforma/ciclo-app.service.fake';
import { PlataformaService } from '../core/plataforma/plataforma.service';
import { PlataformaServiceFake } from '../core/plataforma/plataforma.service.fake';
import { PrivacidadeService } from '../core/plataforma/privacidade.service';
import { PrivacidadeServiceFake } from '../core/plataforma/privacidade.service.fake';
import { ENVIRONMENT } from '../core/servidor.service';
import { StorageService } from '../core/storage.service';
import { StorageServiceFake } from '../core/storage.service.fake';
import { TrancaTardiaService } from '../core/tranca-tardia.service';
import { ChaveBiometriaComponent } from './chave-biometria.component';

describe('the side menu switch of the biometric lock', () => {
  let biometria: BiometriaServiceFake;
  let storage: StorageServiceFake;
  // Options of the toasts asked for, in order; the fake controller records them and draws nothing.
  let toasts: ToastOptions[];

  async function criar({ instalado = true, disponivel = true } = {}) {
    biometria = new BiometriaServiceFake();
    // The component starts out with the word "biometria", so a label ending in "impressão digital"
    // proves that the name came from the device.
    biometria.biometria = { disponivel, nome: 'impressão digital' };
    storage = new StorageServiceFake({ token: 'tk', usuarioEmail: 'ana@pelorin.com.br' });
    const plataforma = new PlataformaServiceFake();
    plataforma.instalado = instalado;
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: 'https://a/', urlBaseV2: 'https://a/' } },
        { provide: StorageService, useValue: storage },
        { provide: PlataformaService, useValue: plataforma },
        { provide: BiometriaService, useValue: biometria },
        { provide: PrivacidadeService, useValue: new PrivacidadeServiceFake() },
        { provide: CicloAppService, useValue: new CicloAppServiceFake() },
        {
          provide: ToastController,
          useValue: { create: async (o: ToastOptions) => (toasts.push(o), { present: async () => undefined }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ChaveBiometriaComponent);
    // The constructor starts the same two steps without anyone awaiting them. Awaiting them here
    // lets the switch learn its state before the fixture is left to settle.
    await (await TestBed.inject(TrancaTardiaService).carregar())?.consultarAparelho();
    await fixture.whenStable();
    return fixture;
  }

  const chave = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector('ion-toggle') as HTMLIonToggleElement | null;

  it.each([
    ['in a browser', { instalado: false }],
    ['on a device without a biometric enrolled', { disponivel: false }],
  ])('is not drawn %s', async (_caso, opcoes) => {
    const fixture = await criar(opcoes);
    expect(chave(fixture)).toBeNull();
  });

  it("says the device's word, and turns on only once a check passes", async () => {
    const fixture = await criar();
    expect(chave(fixture)?.textContent?.trim()).toBe('Desbloquear com impressão digital');
    expect(chave(fixture)?.checked).toBe(false);

    // One failing answer for the first try; the second try has none queued, and the test counts on
    // the fake passing it.
    biometria.respostas = ['falhou'];
    await fixture.componentInstance.alternar(true);
    await fixture.whenStable();
    expect(chave(fixture)?.checked).toBe(false);
    // `alternar` does not wait for its toast, so the toast may be recorded after it has returned.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts.map((t) => t.message)).toEqual([
      'Não foi possível ligar o desbloqueio com impressão digital: a biometria não foi reconhecida.',
    ]);
    // A failed check writes nothing, unlike turning off below, which stores '0'.
    expect(storage.getDoUsuario('biometria')).toBeUndefined();

    await fixture.componentInstance.alternar(true);
    await fixture.whenStable();
    expect(chave(fixture)?.checked).toBe(true);
    expect(storage.getDoUsuario('biometria')).toBe('1');
    expect(biometria.verificacoes).toBe(2);

    await fixture.componentInstance.alternar(false);
    expect(storage.getDoUsuario('biometria')).toBe('0');
    // Still 2, one per attempt to turn on: turning off asks for no check.
    expect(biometria.verificacoes).toBe(2);
  });

  it('a cancelled check puts the switch back without a word', async () => {
    const fixture = await criar();
    biometria.respostas = ['cancelada'];
    const elemento = chave(fixture)!;
    // Moves the toggle as a tap would, while `ligada` stays false. Without this line the toggle
    // would be off from the start, and the last check would pass even if `alternar` never put it
    // back.
    elemento.checked = true;
    await fixture.componentInstance.alternar(true);
    await fixture.whenStable();
    expect(elemento.checked).toBe(false);
    expect(toasts).toEqual([]);
  });
});
