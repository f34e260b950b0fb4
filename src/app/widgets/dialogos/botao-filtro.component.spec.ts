/*
 * Mounts the filter button in a small host component and checks its name, description, mark and
 * click. The host's signal drives the active state, and one test takes it from inactive to active
 * and then clicks. Each reading waits for the fixture to settle, since the DOM follows a signal
 * only after change detection.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { storefront } from 'ionicons/icons';
import { BotaoFiltroComponent } from './botao-filtro.component';

@Component({
  template: '<app-botao-filtro texto="Lojas" [icone]="icone" [ativo]="ativo()" (click)="toques = toques + 1" />',
  imports: [BotaoFiltroComponent],
})
class Barra {
  readonly ativo = signal(false);
  readonly icone = storefront;
  toques = 0;
}

describe('a filter button', () => {
  it('keeps its name, and says "Filtro ativo" and shows its mark only while the filter restricts', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(Barra);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const botao = () => el.querySelector('button')!;
    // Follows aria-describedby to the element it names. The text is in the DOM even while
    // inactive, so searching for it alone would prove nothing.
    const descricao = () => {
      const id = botao().getAttribute('aria-describedby');
      return id ? el.querySelector(`#${id}`)?.textContent : null;
    };
    expect([botao().getAttribute('aria-label'), descricao(), el.querySelectorAll('.marca').length]).toEqual([
      'Lojas',
      null,
      0,
    ]);

    fixture.componentInstance.ativo.set(true);
    await fixture.whenStable();
    expect([botao().getAttribute('aria-label'), descricao(), el.querySelectorAll('.marca').length]).toEqual([
      'Lojas',
      'Filtro ativo',
      1,
    ]);

    botao().click();
    expect(fixture.componentInstance.toques).toBe(1);
  });
});
