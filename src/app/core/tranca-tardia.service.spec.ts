/*
 * Checks what start-up does in the installed app when the lock's code fails to load. The loader is
 * replaced by one that rejects, so `aoIniciar` gets no lock and must decide from the stored token
 * and the user's setting alone. The session ends, with a logout request, or stays untouched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PlataformaService } from './plataforma/plataforma.service';
import { PlataformaServiceFake } from './plataforma/plataforma.service.fake';
import { gravarPorUsuario } from './por-usuario';
import { ENVIRONMENT } from './servidor.service';
import { StorageService } from './storage.service';
import { StorageServiceFake } from './storage.service.fake';
import { CARREGAR_TRANCA, TrancaTardiaService } from './tranca-tardia.service';

const BASE = 'https://api.teste/api/';
const ANA = 'ana@pelorin.com.br';

describe('the lock whose code did not load', () => {
  it.each([
    ['ends the stored session rather than open it, when the lock is on', '1', true],
    ['opens as usual when the lock is off', '0', false],
  ])('%s', async (_caso, ligada, encerra) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new StorageServiceFake({
      token: 'tk',
      usuarioEmail: ANA,
      biometria: gravarPorUsuario(undefined, ANA, ligada),
    });
    const plataforma = new PlataformaServiceFake();
    // In a browser `carregar` returns before it calls the loader, and the stored session would be
    // kept in both cases.
    plataforma.instalado = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { production: false, urlBase: BASE, urlBaseV2: BASE } },
        { provide: StorageService, useValue: storage },
        { provide: PlataformaService, useValue: plataforma },
        { provide: CARREGAR_TRANCA, useValue: () => Promise.reject(new Error('sem arquivo')) },
      ],
    });
    // `carregar` turns the rejection into undefined, so this resolves instead of throwing.
    await TestBed.inject(TrancaTardiaService).aoIniciar();
    const http = TestBed.inject(HttpTestingController);
    if (encerra) http.expectOne(`${BASE}logout`).flush('');
    // With the lock off this is the proof that no logout was sent: a request still open fails the
    // test.
    http.verify();
    expect(storage.get('token')).toBe(encerra ? undefined : 'tk');
    vi.restoreAllMocks();
  });
});
