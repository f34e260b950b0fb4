/*
 * Checks the shared loader and the two-stage release of the deferred parts. The service gets an
 * idle scheduler and an ApplicationRef that the test fires by hand, so stability and idleness can
 * be observed one after the other.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OcioService } from './plataforma/ocio.service';
import { OcioServiceFake } from './plataforma/ocio.service.fake';
import { carregarUmaVez, PecasTardiasService } from './pecas-tardias.service';

describe('carregarUmaVez', () => {
  it('shares one load among its callers, and loads again after a failure', async () => {
    const respostas = [Promise.reject(new Error('rede')), Promise.resolve('código')];
    let cargas = 0;
    const carregar = carregarUmaVez(() => respostas[cargas++]);
    await expect(carregar()).rejects.toThrow('rede');
    // The failed first call used up one load; these two calls share the second, so `cargas` ends
    // at 2, not 3.
    const [a, b] = await Promise.all([carregar(), carregar()]);
    expect([a, b, cargas]).toEqual(['código', 'código', 2]);
  });
});

describe('PecasTardiasService', () => {
  it('lets the deferred parts load at the first idle moment once the app is stable, not before', async () => {
    const ocio = new OcioServiceFake();
    let estavel!: () => void;
    TestBed.configureTestingModule({
      providers: [
        { provide: OcioService, useValue: ocio },
        { provide: ApplicationRef, useValue: { whenStable: () => new Promise<void>((r) => (estavel = r)) } },
      ],
    });
    const pecas = TestBed.inject(PecasTardiasService);
    pecas.carregarAposPrimeiraTela();
    await Promise.resolve();
    expect(ocio.pendentes).toBe(0);
    // `estavel` is assigned only when the service calls `whenStable`, so
    // `carregarAposPrimeiraTela` has to run first.
    estavel();
    // Lets the `then` callback run and schedule the idle task, which alone sets the signal.
    await Promise.resolve();
    expect(pecas.liberadas()).toBe(false);
    ocio.chegar();
    expect(pecas.liberadas()).toBe(true);
  });
});
