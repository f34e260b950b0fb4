/*
 * Checks the period dialog: which days it opens with, what "Ok" accepts or refuses, the shortcut
 * buttons, and the mask applied to typed dates. A helper renders it with a fake modal controller
 * that records each dismissal, and a second helper turns the first recorded result into day
 * strings that are easy to compare. Tests that depend on the current day freeze the clock before
 * opening the dialog. The mask is tested alone, without rendering anything.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { maskitoTransform } from '@maskito/core';
import { PlataformaService } from '../../core/plataforma/plataforma.service';
import { PlataformaServiceFake } from '../../core/plataforma/plataforma.service.fake';
import { formatarDia } from '../periodo/datas';
import { MASCARA_DATA, SelecaoPeriodoComponent } from './selecao-periodo.component';

describe('SelecaoPeriodoComponent', () => {
  let fechamentos: { data: unknown; role?: string }[];
  let plataforma: PlataformaServiceFake;

  // Starts a fresh record of dismissals and sets only the inputs named in the argument, so an
  // omitted date keeps the component's own default.
  async function abrir(entradas: { dtInicio?: Date | string; dtFim?: Date | string } = {}) {
    fechamentos = [];
    plataforma = new PlataformaServiceFake();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: PlataformaService, useValue: plataforma },
        {
          provide: ModalController,
          useValue: { dismiss: async (data: unknown, role?: string) => fechamentos.push({ data, role }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(SelecaoPeriodoComponent);
    for (const [nome, valor] of Object.entries(entradas)) fixture.componentRef.setInput(nome, valor);
    await fixture.whenStable();
    return fixture;
  }

  // Gives undefined while nothing has closed the dialog or when it closed without data. Formatting
  // drops the time of day, so a test that cares about the hour must read the raw result.
  const resultado = () => {
    const r = fechamentos[0]?.data as { dtInicio: Date; dtFim: Date } | undefined;
    return r && { role: fechamentos[0].role, faixa: `${formatarDia(r.dtInicio)} a ${formatarDia(r.dtFim)}` };
  };

  // Restores the clock even when a test fails midway, so a frozen day can't leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  // A date string must show the same day in every time zone. Plain Date parsing takes "2024-03-05"
  // as midnight UTC, which is still 4 March in zones west of it. A missing date becomes today, the
  // 14th.
  it.each([
    [{ dtInicio: new Date(2024, 2, 5), dtFim: new Date(2024, 2, 9) }, '05/03/2024', '09/03/2024'],
    [{ dtInicio: '2024-03-05', dtFim: '2024-03-09' }, '05/03/2024', '09/03/2024'],
    [{ dtInicio: '2024-03-05' }, '05/03/2024', '14/03/2024'],
    [{}, '14/03/2024', '14/03/2024'],
  ])('opened with %j shows %s and %s', async (entradas, inicio, fim) => {
    // Ten minutes before midnight, so a "today" taken from UTC would already be the 15th in zones
    // behind it. Only Date is faked, since waiting for the fixture relies on real timers.
    vi.useFakeTimers({ now: new Date(2024, 2, 14, 23, 50), toFake: ['Date'] });
    const fixture = await abrir(entradas);
    expect([fixture.componentInstance.dtInicioStr(), fixture.componentInstance.dtFimStr()]).toEqual([inicio, fim]);
    const campos = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(campos.map((c) => c.value)).toEqual([inicio, fim]);
  });

  // Writes the field signals directly, skipping the inputs and their mask. Equal days must pass,
  // because only an end before the start is refused.
  it('confirms the typed days at 00:00, one day being a range too', async () => {
    const fixture = await abrir();
    fixture.componentInstance.dtInicioStr.set('05/03/2024');
    fixture.componentInstance.dtFimStr.set('05/03/2024');
    fixture.componentInstance.confirmar();
    expect(resultado()).toEqual({ role: 'confirmar', faixa: '05/03/2024 a 05/03/2024' });
    expect((fechamentos[0].data as { dtInicio: Date }).dtInicio.getHours()).toBe(0);
  });

  it('refuses a range that ends before it starts, says so at the fields, and clears it once a field is edited', async () => {
    const fixture = await abrir();
    fixture.componentInstance.dtInicioStr.set('20/03/2024');
    fixture.componentInstance.dtFimStr.set('05/03/2024');
    fixture.componentInstance.confirmar();
    await fixture.whenStable();
    expect(fechamentos).toEqual([]);
    const campos = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')] as HTMLIonInputElement[];
    // Both fields turn invalid, since either may be the wrong one, but the message appears only
    // under the end date.
    expect(campos().map((c) => [c.classList.contains('ion-invalid'), c.errorText])).toEqual([
      [true, ''],
      [true, 'A data final é anterior à inicial'],
    ]);
    // Editing only the start clears both marks, and 1 March to 5 March is then a valid range that
    // closes the dialog.
    campos()[0].dispatchEvent(new CustomEvent('ionInput', { detail: { value: '01/03/2024' } }));
    await fixture.whenStable();
    expect(campos().map((c) => c.classList.contains('ion-invalid'))).toEqual([false, false]);
    fixture.componentInstance.confirmar();
    expect(resultado()).toEqual({ role: 'confirmar', faixa: '01/03/2024 a 05/03/2024' });
  });

  // An empty field, a day that does not exist and an unfinished year are each refused. Only the
  // field at fault is marked, which its label proves.
  it.each([
    ['', '05/03/2024'],
    ['31/02/2024', '05/03/2024'],
    ['05/03/2024', '05/03/20'],
  ])('stays open and marks the field when "Ok" finds %j and %j', async (inicio, fim) => {
    const fixture = await abrir();
    fixture.componentInstance.dtInicioStr.set(inicio);
    fixture.componentInstance.dtFimStr.set(fim);
    fixture.componentInstance.confirmar();
    await fixture.whenStable();
    expect(fechamentos).toEqual([]);
    const marcados = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-input.ion-invalid')];
    expect(marcados.map((c) => (c as HTMLIonInputElement).label)).toEqual([inicio === '05/03/2024' ? 'Fim' : 'Início']);
    // The message may sit on the host as an attribute or as a property, so the attribute is tried
    // first.
    expect(marcados[0].getAttribute('error-text') ?? (marcados[0] as HTMLIonInputElement).errorText).toBe(
      'Data inválida',
    );
  });

  // Counted from Thursday 14 March 2024. The last week is the previous full one, Monday 4 to
  // Sunday 10, not the past seven days, and the last month ends on the 29th because 2024 is a leap
  // year.
  it.each([
    ['Ontem', '13/03/2024 a 13/03/2024'],
    ['Última semana', '04/03/2024 a 10/03/2024'],
    ['Último mês', '01/02/2024 a 29/02/2024'],
    ['Último ano', '01/01/2023 a 31/12/2023'],
  ])('"%s" closes at once with %s', async (botao, faixa) => {
    vi.useFakeTimers({ now: new Date(2024, 2, 14, 9), toFake: ['Date'] });
    const fixture = await abrir();
    const alvo = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === botao,
    ) as HTMLElement;
    alvo.click();
    // Read right after the click with no wait: a shortcut closes the dialog by itself, without
    // "Ok".
    expect(resultado()).toEqual({ role: 'confirmar', faixa });
  });

  it('"Cancelar" closes without a result', async () => {
    const fixture = await abrir();
    fixture.componentInstance.cancelar();
    expect(fechamentos).toEqual([{ data: undefined, role: 'cancelar' }]);
  });

  // The calendar's value may be a single day or a list; a list with one day gives the same text
  // format.
  it('a day picked in the calendar is written in the field', async () => {
    const fixture = await abrir();
    expect(fixture.componentInstance.formatDate('2024-03-07')).toBe('07/03/2024');
    expect(fixture.componentInstance.formatDate(['2024-03-08'])).toBe('08/03/2024');
  });

  // Sets up its own module because the platform must be chosen before the component is created,
  // and the opening helper takes no such option. The modal controller is empty since nothing is
  // closed here.
  it.each([
    [true, ['Cancelar', 'Ok'], []],
    [false, [], ['Cancelar', 'Ok']],
  ])('on iOS %s the toolbar shows the words %j, elsewhere icons labelled %j', async (ios, palavras, rotulos) => {
    TestBed.resetTestingModule();
    fechamentos = [];
    plataforma = new PlataformaServiceFake();
    plataforma.ios = ios;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: PlataformaService, useValue: plataforma },
        { provide: ModalController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(SelecaoPeriodoComponent);
    await fixture.whenStable();
    const botoes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-toolbar ion-button')];
    // Blank texts are dropped, so outside iOS the list of words is empty and the labels are
    // checked instead.
    expect(botoes.map((b) => b.textContent?.trim()).filter(Boolean)).toEqual(palavras);
    // The UI kit hands the host's aria-label to its inner native button.
    const rotulo = (b: Element) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(botoes.map(rotulo).filter(Boolean)).toEqual(rotulos);
  });
});

// The mask keeps digits only, puts in the slashes itself and stops at eight digits: the ninth in
// "050320241" is lost. A partial "0503" is shown as "05/03", with no slash after it.
describe('the date mask', () => {
  it.each([
    ['05032024', '05/03/2024'],
    ['050320241', '05/03/2024'],
    ['05a03b2024', '05/03/2024'],
    ['abc', ''],
    ['0503', '05/03'],
  ])('turns %j into %j', (digitado, mostrado) => {
    expect(maskitoTransform(digitado, MASCARA_DATA)).toBe(mostrado);
  });
});
