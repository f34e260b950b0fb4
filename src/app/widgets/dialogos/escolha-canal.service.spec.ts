/*
 * Checks that a slow read of the saved channels cannot overwrite a newer choice, with HTTP answers
 * released by hand to fix their order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../core/servidor.service';
import { EscolhaCanalService } from './escolha-canal.service';

const BASE = 'https://api.teste/api/';

describe("the user's channel choice", () => {
  it("a choice the dialog read or saved is newer than a sign-in's read still on its way", () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: 'https://api.teste/apiv2/' } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const escolha = TestBed.inject(EscolhaCanalService);
    escolha.atualizar();
    escolha.definir([{ id: 3, nome: 'App' }]);
    // The read took number 1 and definir moved the counter to 2, so this late answer is dropped.
    http.expectOne(`${BASE}usuario/canal`).flush([]);
    expect(escolha.escolhidos()).toEqual([{ id: 3, nome: 'App' }]);

    escolha.atualizar();
    // This read is the latest, so it lands; the entry with no numeric id is left out.
    http.expectOne(`${BASE}usuario/canal`).flush([{ id: 2, nome: 'Site' }, { id: 'x' }]);
    expect([escolha.escolhidos(), escolha.restrita()]).toEqual([[{ id: 2, nome: 'Site' }], true]);
    http.verify();
  });
});
