/*
 * Drives the date line with a fake clock and a real `EstadoCarga`, and checks the sentence it
 * renders in pt-BR. `criar` sets the clock before the component is created and hands the state
 * over as its required input. Each test then changes the state or the clock and awaits
 * `whenStable` before reading `linha()`, because the text is computed from signals and the DOM
 * follows only with change detection.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RelogioService } from '../../core/relogio.service';
import { RelogioServiceFake } from '../../core/relogio.service.fake';
import { AtualizadoComponent } from './atualizado.component';
import { EstadoCarga } from './carga';

describe('AtualizadoComponent', () => {
  async function criar(agora: Date) {
    const relogio = new RelogioServiceFake();
    relogio.definir(agora);
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: RelogioService, useValue: relogio },
      ],
    });
    const estado = new EstadoCarga();
    const fixture = TestBed.createComponent(AtualizadoComponent);
    fixture.componentRef.setInput('estado', estado);
    await fixture.whenStable();
    // Reads the DOM anew at each call and collapses whitespace, so the date and the failure cue
    // compare as one sentence.
    const linha = () =>
      (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')?.textContent?.replace(/\s+/g, ' ').trim();
    return { relogio, estado, fixture, linha };
  }

  it('dates an answer of 23:59 by the day once the clock moves past midnight, the failure cue kept', async () => {
    const { relogio, estado, fixture, linha } = await criar(new Date(2026, 11, 24, 23, 59, 30));
    const carga = estado.nova();
    carga.ok(new Date(2026, 11, 24, 23, 59));
    await fixture.whenStable();
    expect(linha()).toBe('Atualizado às 23:59');

    // A second load that ends without `ok` sets `falhou` but leaves `recebidoEm` at 23:59, so the
    // date stays beside the cue.
    estado.nova().fim();
    relogio.definir(new Date(2026, 11, 25, 0, 1));
    await fixture.whenStable();
    expect(linha()).toBe('Atualizado em 24/12 às 23:59 · Não foi possível atualizar.');
  });

  it('gives a kept copy of last year its year once the year turns', async () => {
    const { relogio, estado, fixture, linha } = await criar(new Date(2026, 11, 31, 23, 59));
    estado.mostrarGuardado(new Date(2026, 11, 31, 8, 0));
    await fixture.whenStable();
    expect(linha()).toBe('Dados de 31/12 às 08:00');
    relogio.definir(new Date(2027, 0, 1, 0, 0));
    await fixture.whenStable();
    expect(linha()).toBe('Dados de 31/12/2026 às 08:00');
  });

  it('shows nothing, and the screen stands, for a kept time that cannot be a date', async () => {
    const { estado, fixture, linha } = await criar(new Date(2026, 11, 25, 9, 5));
    // 1e20 ms is past the 8.64e15 a Date can hold, so this is an Invalid Date: still a truthy
    // object, it passes the component's own check and reaches `textoAtualizado`.
    estado.mostrarGuardado(new Date(1e20));
    await fixture.whenStable();
    expect(linha()).toBe('');
  });
});
