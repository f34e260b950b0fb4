import { Component, input, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { PecasTardiasService } from '../../core/pecas-tardias.service';
import { CargaTardia } from '../carga/peca-tardia';
import { Opcao } from './seletor';
import { CARGA_SELETOR, SeletorComponent } from './seletor.component';
import { SeletorRealComponent } from './seletor-real.component';

const OPCOES: Opcao[] = [
  { valor: 'A', rotulo: 'Alfa' },
  { valor: 'B', rotulo: 'Beta' },
];

@Component({
  template: `
    <app-seletor
      rotulo="Marca"
      [opcoes]="opcoes"
      [multiplo]="true"
      [valor]="['B']"
      (escolhido)="escolhidos.push($event)"
    />
    <app-seletor rotulo="Cor" [opcoes]="opcoes" valor="A" />
  `,
  imports: [SeletorComponent],
})
class Tela {
  readonly opcoes = OPCOES;
  /**
   * Gathers what the first selector emits, in order, for the tests to compare.
   */
  readonly escolhidos: unknown[] = [];
}

/** The select as the tests see it: what it was handed. */
@Component({ selector: 'app-seletor-falso', template: '' })
class SeletorFalso {
  /**
   * These names must match the record SeletorComponent hands to the outlet, which sets inputs by
   * name.
   */
  readonly rotulo = input('');
  readonly opcoes = input<readonly Opcao[]>([]);
  readonly valor = input<unknown>();
  readonly multiplo = input(false);
  readonly desativado = input(false);
  readonly abrir = input(false);
  readonly aoEscolher = input<(valor: unknown) => void>();
}

describe('SeletorComponent', () => {
  let fixture: ComponentFixture<Tela>;
  // Outlives a single test, so criar sets it back to false before each screen is built.
  const liberadas = signal(false);
  let avisos: { message?: string }[];

  // The loader is a parameter so that a test can resolve the real select, resolve the fake one or
  // reject.
  async function criar(carregar: () => Promise<typeof SeletorRealComponent | typeof SeletorFalso>) {
    liberadas.set(false);
    avisos = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CARGA_SELETOR, useValue: new CargaTardia(carregar) },
        { provide: PecasTardiasService, useValue: { liberadas, toast: async () => ({ ToastController }) } },
        {
          provide: ToastController,
          useValue: { create: async (o: { message?: string }) => (avisos.push(o), { present: async () => undefined }) },
        },
      ],
    });
    fixture = TestBed.createComponent(Tela);
    await fixture.whenStable();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Queried anew on each call, because the buttons leave the page once the select replaces them.
  const botoes = () => [...el().querySelectorAll<HTMLButtonElement>('app-seletor button')];

  it('stands in as a button named like the select; once released the select takes its place with the same label, options and value, and gives the confirmed value', async () => {
    await criar(async () => SeletorRealComponent);
    // Nothing was tapped or released yet, so only the buttons may be there.
    expect(el().querySelector('ion-select')).toBeNull();
    expect(
      botoes().map((b) => [
        b.getAttribute('aria-label'),
        b.getAttribute('aria-haspopup'),
        ...[...b.querySelectorAll('.rotulo, .escolha')].map((t) => t.textContent),
      ]),
    ).toEqual([
      ['Marca, Beta', 'dialog', 'Marca', 'Beta'],
      ['Cor, Alfa', 'dialog', 'Cor', 'Alfa'],
    ]);

    liberadas.set(true);
    // The loader answers through a promise, so the swap comes some turns after the release.
    await vi.waitFor(() => expect(el().querySelectorAll('ion-select')).toHaveLength(2));
    await fixture.whenStable();
    const [marca] = [...el().querySelectorAll('ion-select')] as HTMLIonSelectElement[];
    expect([marca.label, marca.multiple, marca.value, botoes()]).toEqual(['Marca', true, ['B'], []]);
    expect(
      [...marca.querySelectorAll('ion-select-option')].map((o) => [
        (o as HTMLIonSelectOptionElement).value,
        o.textContent,
      ]),
    ).toEqual([
      ['A', 'Alfa'],
      ['B', 'Beta'],
    ]);
    // Stands for the user confirming both options in the alert; the value must come out through
    // escolhido unchanged.
    marca.dispatchEvent(new CustomEvent('ionChange', { detail: { value: ['A', 'B'] } }));
    expect(fixture.componentInstance.escolhidos).toEqual([['A', 'B']]);
  });

  it('a tap before release loads the select and opens the one tapped; a failed load says so, and the next tap loads again', async () => {
    let cargas = 0;
    // The counter makes the first call reject and later ones resolve, so a second tap succeeds
    // only if the failed load was not kept.
    await criar(() => (cargas++ === 0 ? Promise.reject(new Error('rede')) : Promise.resolve(SeletorFalso)));
    botoes()[1].click();
    await vi.waitFor(() =>
      expect(avisos.map((a) => a.message)).toEqual(['Não foi possível abrir. Confira a conexão e tente de novo.']),
    );
    // After the failure both buttons are still there to be tapped again.
    expect(botoes()).toHaveLength(2);

    botoes()[1].click();
    // Both selectors share one CargaTardia, so a tap on the second replaces the first as well.
    await vi.waitFor(() => expect(el().querySelectorAll('app-seletor-falso')).toHaveLength(2));
    const falsos = fixture.debugElement
      .queryAll((d) => d.componentInstance instanceof SeletorFalso)
      .map((d) => d.componentInstance as SeletorFalso);
    // Only the tapped one is told to open; otherwise two alerts would come up together.
    expect(falsos.map((f) => [f.rotulo(), f.abrir()])).toEqual([
      ['Marca', false],
      ['Cor', true],
    ]);
    // Still the single message from the failed load: the retry adds none.
    expect(avisos).toHaveLength(1);
  });
});
