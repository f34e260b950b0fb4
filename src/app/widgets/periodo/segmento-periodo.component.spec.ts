/*
 * Checks the period segments through a small host screen that owns the period state and counts the
 * reports it receives. Each test builds that screen with criar, then either sends a hand-made
 * ionChange through escolher or writes the state directly. Together they pin down the one-way
 * rule: the user's choice changes the state and is reported, while a change made by the screen
 * only moves the segment.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FiltroPeriodo } from './periodo';
import { SegmentoPeriodoComponent } from './segmento-periodo.component';

@Component({
  template: `<app-segmento-periodo [filtro]="filtro" (alterado)="alteracoes.set(alteracoes() + 1)" />`,
  imports: [SegmentoPeriodoComponent],
})
class Tela {
  readonly filtro = new FiltroPeriodo(async () => undefined);
  readonly alteracoes = signal(0);
}

describe('SegmentoPeriodoComponent', () => {
  async function criar() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(Tela);
    await fixture.whenStable();
    const segmento = (fixture.nativeElement as HTMLElement).querySelector('ion-segment') as HTMLIonSegmentElement;
    const escolher = async (valor: string) => {
      // Carries only detail.value, the part selecionar reads; the segment's own value is not
      // touched here.
      segmento.dispatchEvent(new CustomEvent('ionChange', { detail: { value: valor } }));
      await fixture.whenStable();
    };
    return { fixture, segmento, escolher, tela: fixture.componentInstance };
  }

  it('shows the five labels in order with "Mês" selected', async () => {
    const { fixture, segmento } = await criar();
    const rotulos = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-segment-button')].map((b) =>
      b.textContent?.trim(),
    );
    expect(rotulos).toEqual(['Ano', 'Mês', 'Semana', 'Dia', 'Período']);
    expect(segmento.value).toBe('MES');
  });

  it('reports a choice of another segment, and not the selected one again', async () => {
    const { escolher, tela } = await criar();
    // 'MES' is already the current period, so selecionar returns before emitting and the count
    // stays 0; 'ANO' then raises it to 1.
    await escolher('MES');
    expect(tela.alteracoes()).toBe(0);
    await escolher('ANO');
    expect([tela.alteracoes(), tela.filtro.periodo()]).toEqual([1, 'ANO']);
  });

  it('follows a revert made by the screen without reporting it', async () => {
    const { fixture, segmento, tela } = await criar();
    // Bypasses selecionar, so only the value binding reacts.
    tela.filtro.periodo.set('DIA');
    await fixture.whenStable();
    expect(segmento.value).toBe('DIA');
    expect(tela.alteracoes()).toBe(0);
  });
});
