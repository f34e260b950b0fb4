import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { asapScheduler, identity, MonoTypeOperatorFunction, Observable, observeOn, throwError, timeout } from 'rxjs';
import { abrirAlerta } from './alerta';
import { environment, Environment } from './environment';
import { ErroServidor, FalhaServidor } from './erro-servidor';

export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});

/** Query parameters in sending order; each name once. */
export type Parametros = Record<string, string | number>;

export type Sucesso<T> = (resposta: T) => void;
export type Falha = (falha: FalhaServidor) => void;
export type Conclusao = () => void;

export type Metodo = 'GET' | 'POST';

/** What a POST may add: query parameters, and a time in milliseconds after which it gives up as a failure. */
export interface OpcoesPost {
  parametros?: Parametros;
  tempoLimite?: number;
}

@Injectable({ providedIn: 'root' })
export class ServidorService {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  /** Bearer token of the current user; written only by the session. */
  token: string | undefined;
  readonly URL_BASE = inject(ENVIRONMENT).urlBase;
  readonly URL_BASE_V2 = inject(ENVIRONMENT).urlBaseV2;

  /** GET on the first base path. */
  get<T>(
    caminho: string,
    parametros: Parametros | undefined,
    sucesso: Sucesso<T>,
    falha?: Falha,
    conclusao?: Conclusao,
  ): void {
    this.enviar('GET', this.URL_BASE, caminho, undefined, parametros, sucesso, falha, conclusao);
  }

  /** GET for a screen's load: resolves once the request has ended, with its failure if it failed, which is logged. */
  carregar<T>(
    caminho: string,
    parametros: Parametros | undefined,
    sucesso: Sucesso<T>,
  ): Promise<FalhaServidor | undefined> {
    return this.carregarEm(this.URL_BASE, caminho, parametros, sucesso);
  }

  /** `carregar` on the second base path. */
  carregarV2<T>(
    caminho: string,
    parametros: Parametros | undefined,
    sucesso: Sucesso<T>,
  ): Promise<FalhaServidor | undefined> {
    return this.carregarEm(this.URL_BASE_V2, caminho, parametros, sucesso);
  }

  private carregarEm<T>(
    base: string,
    caminho: string,
    parametros: Parametros | undefined,
    sucesso: Sucesso<T>,
  ): Promise<FalhaServidor | undefined> {
    return new Promise((fim) => {
      let falhou: FalhaServidor | undefined;
      const registrar = (falha: FalhaServidor) => {
        falhou = falha;
        registrarFalha('GET', caminho, falha);
      };
      this.enviar('GET', base, caminho, undefined, parametros, sucesso, registrar, () => fim(falhou));
    });
  }

  /** GET on the second base path. */
  getV2<T>(
    caminho: string,
    parametros: Parametros | undefined,
    sucesso: Sucesso<T>,
    falha?: Falha,
    conclusao?: Conclusao,
  ): void {
    this.enviar('GET', this.URL_BASE_V2, caminho, undefined, parametros, sucesso, falha, conclusao);
  }

  /** POST of a JSON body on the first base path. */
  post<T>(
    caminho: string,
    corpo: unknown,
    sucesso: Sucesso<T>,
    falha?: Falha,
    conclusao?: Conclusao,
    opcoes: OpcoesPost = {},
  ): void {
    this.enviar(
      'POST',
      this.URL_BASE,
      caminho,
      corpo,
      opcoes.parametros,
      sucesso,
      falha,
      conclusao,
      opcoes.tempoLimite,
    );
  }

  /** POST of a JSON body on the second base path. */
  postV2<T>(
    caminho: string,
    corpo: unknown,
    sucesso: Sucesso<T>,
    falha?: Falha,
    conclusao?: Conclusao,
    opcoes: OpcoesPost = {},
  ): void {
    this.enviar(
      'POST',
      this.URL_BASE_V2,
      caminho,
      corpo,
      opcoes.parametros,
      sucesso,
      falha,
      conclusao,
      opcoes.tempoLimite,
    );
  }

  /** The headers of one request: "Authorization" only while a token is set. */
  criarHeader(): HttpHeaders {
    return this.token ? new HttpHeaders({ Authorization: `Bearer ${this.token}` }) : new HttpHeaders();
  }

  /** Shows a failure in the standard alert. */
  async tratarErr(falha: FalhaServidor): Promise<void> {
    await abrirAlerta(this.injector, {
      header: 'Erro',
      message: ErroServidor.mensagemAlerta(falha),
      buttons: ['Ok'],
    });
  }

  private enviar<T>(
    metodo: Metodo,
    base: string,
    caminho: string,
    corpo: unknown,
    parametros: Parametros | undefined,
    sucesso: Sucesso<T>,
    falha: Falha | undefined,
    conclusao: Conclusao | undefined,
    tempoLimite?: number,
  ): void {
    const entregarFalha = (registro: FalhaServidor) => {
      try {
        if (falha) falha(registro);
        else registrarFalha(metodo, caminho, registro);
      } finally {
        conclusao?.();
      }
    };
    const url = base + caminho;
    // The body is read as text so that a 2xx answer that is not JSON counts as a failure.
    const pedido: Observable<HttpResponse<string>> = dentroDaBase(url, base, this.document.baseURI)
      ? this.http.request(metodo, url, {
          body: metodo === 'POST' ? corpo : undefined,
          headers: this.criarHeader(),
          params: montarHttpParams(parametros),
          observe: 'response',
          responseType: 'text',
          // A redirect is a failure: its address, wherever it points, never gets the token.
          redirect: 'error',
        })
      : recusar(url);
    pedido.pipe(tempoLimite === undefined ? identity : desistirApos(tempoLimite, url)).subscribe({
      next: (resposta) => {
        const lido = lerJson(resposta.body);
        if (!lido.ok) {
          entregarFalha({ descricao: 'Resposta do servidor não é JSON', status: resposta.status });
          return;
        }
        try {
          sucesso(lido.valor as T);
        } finally {
          conclusao?.();
        }
      },
      error: (erro: HttpErrorResponse) => entregarFalha(montarFalha(erro)),
    });
  }
}

/**
 * Whether `url` as the browser parses it (tabs and newlines dropped, dot segments folded, relative
 * to the document) stays on the origin of `base` and under its path.
 */
export function dentroDaBase(url: string, base: string, documento: string): boolean {
  try {
    const raiz = new URL(base, documento);
    const alvo = new URL(url, documento);
    return alvo.origin === raiz.origin && alvo.pathname.startsWith(raiz.pathname);
  } catch {
    return false;
  }
}

// Nothing is sent; the failure comes later, as a request's would, and reads like one that got no answer (status 0).
function recusar(url: string): Observable<never> {
  return throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Endereço fora do servidor', url })).pipe(
    observeOn(asapScheduler),
  );
}

// Giving up unsubscribes, which aborts the request; it then fails like an answer that never came (status 0).
function desistirApos<T>(ms: number, url: string): MonoTypeOperatorFunction<T> {
  return timeout({
    first: ms,
    with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Tempo de resposta esgotado', url })),
  });
}

/** The diagnostic entry of a failure: method, path without its query and status, never a token or a body. */
export function registrarFalha(metodo: Metodo, caminho: string, falha: FalhaServidor): void {
  console.error(`Falha na requisição ${metodo} ${caminho.split('?')[0]}: status ${falha.status}`);
}

function montarHttpParams(parametros: Parametros | undefined): HttpParams | undefined {
  if (!parametros) return undefined;
  let params = new HttpParams();
  for (const [nome, valor] of Object.entries(parametros)) params = params.set(nome, String(valor));
  return params;
}

export function lerJson(texto: string | null): { ok: true; valor: unknown } | { ok: false } {
  if (texto === null || texto.trim() === '') return { ok: true, valor: undefined };
  try {
    return { ok: true, valor: JSON.parse(texto) };
  } catch {
    return { ok: false };
  }
}

function montarFalha(erro: HttpErrorResponse): FalhaServidor {
  const lido = typeof erro.error === 'string' ? lerJson(erro.error) : { ok: false as const };
  return {
    descricao: erro.message,
    status: erro.status,
    corpo: lido.ok ? lido.valor : undefined,
  };
}
