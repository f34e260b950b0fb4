import { inject, Injectable } from '@angular/core';
import { BroadcastService } from './broadcast.service';
import { EVENTO_LOGGED_OUT, INDICE_VISTAS } from './chaves';
import {
  dividirEntrada,
  donoDaChave,
  horaPossivel,
  idVista,
  type ItemIndice,
  lerIndice,
  tamanhoTotal,
  textoEntrada,
  type VistaGuardada,
} from './formato-vistas';
import { PreferenciasService } from './plataforma/preferencias.service';

// One key holds the index, one key each kept answer: a new answer writes its own entry only.
const PREFIXO = 'vista.';
/** About 2 MB of text in all: the least recently used go first past it. */
export const LIMITE_VISTAS = 2_000_000;
/**
 * The last answer of each kept screen and query, so that a screen draws its figures at once on the
 * next visit, offline too. In Preferences on a device, web storage in a browser; loaded into memory
 * before the app starts. Never a token: only the answers themselves. Signing out wipes them all;
 * so does a sign-in (`limpar`), which may be another user's. Other tabs share the device's store:
 * each write merges with the index as it is stored then.
 */
@Injectable({ providedIn: 'root' })
export class VistasGuardadasService {
  private readonly preferencias = inject(PreferenciasService);
  /** What this tab has read or kept; the device may hold more, from other tabs. */
  private indice: ItemIndice[] = [];
  private readonly valores = new Map<string, string>();
  private gravacoes: Promise<void> = Promise.resolve();
  private usos = 0;

  constructor() {
    inject(BroadcastService)
      .on(EVENTO_LOGGED_OUT)
      .subscribe(() => this.limpar());
  }

  /**
   * Loads every kept answer into memory; runs once before the app starts. The entries tell what
   * they are; the index adds the order of their use. An entry the index lost (another tab's write
   * crossed this one's) comes back; any other text under the prefix (an older format, a cut
   * write) goes, and so do index items without an entry.
   */
  async carregar(): Promise<void> {
    const indice = lerIndice(await this.preferencias.ler(INDICE_VISTAS).catch(() => null));
    if (!indice) {
      console.error('Vistas guardadas: índice ilegível, descartado');
      this.gravar(() => this.removerTodas());
      return;
    }
    const usos = new Map(indice.map((i) => [i.id, i.uso]));
    const ruins: string[] = [];
    for (const chave of await this.preferencias.chaves(PREFIXO).catch(() => [])) {
      const id = chave.slice(PREFIXO.length);
      const entrada = await this.preferencias.ler(chave).catch(() => null);
      const partes = entrada === null ? undefined : dividirEntrada(entrada);
      if (entrada === null || !partes || idVista(partes.chave) !== id || !horaPossivel(partes.em)) {
        if (usos.has(id)) console.error('Vistas guardadas: entrada ilegível ou de forma errada, descartada');
        ruins.push(id);
        continue;
      }
      this.indice.push({ chave: partes.chave, id, em: partes.em, uso: usos.get(id) ?? 0, tamanho: entrada.length });
      this.valores.set(id, partes.texto);
    }
    this.usos = this.indice.reduce((maior, i) => Math.max(maior, i.uso), 0);
    const lidos = new Set(this.indice.map((i) => i.id));
    const faltando = indice.filter((i) => !lidos.has(i.id)).map((i) => i.id);
    if (!ruins.length && !faltando.length && lidos.size === indice.length) return;
    const meus = [...this.indice];
    this.gravar(async () => {
      await this.removerValores(ruins);
      // Items another tab wrote meanwhile stay.
      const fora = new Set([...ruins, ...faltando, ...lidos]);
      await this.mudarIndice((guardado) => [...guardado.filter((i) => !fora.has(i.id)), ...meus]);
    });
  }

  /** The kept answer of the key; an entry that cannot be read is dropped and logged. */
  ler(chave: string): VistaGuardada | undefined {
    const item = this.indice.find((i) => i.chave === chave);
    if (!item) return undefined;
    try {
      const valor: unknown = JSON.parse(this.valores.get(item.id) ?? '');
      item.uso = ++this.usos;
      return { valor, em: new Date(item.em) };
    } catch {
      this.descartar(chave);
      return undefined;
    }
  }

  /** Keeps the answer under the key, received at `em`; past the cap, the least recently used go. */
  guardar(chave: string, valor: unknown, em = new Date()): void {
    let texto: string;
    try {
      texto = JSON.stringify(valor);
    } catch {
      return;
    }
    const id = idVista(chave);
    const entrada = texto === undefined ? undefined : textoEntrada(chave, em.getTime(), texto);
    // One answer as large as the whole store is not kept, nor its older copy.
    if (entrada === undefined || entrada.length >= LIMITE_VISTAS || Number.isNaN(em.getTime())) {
      this.remover(chave);
      return;
    }
    const item: ItemIndice = { chave, id, em: em.getTime(), uso: ++this.usos, tamanho: entrada.length };
    this.indice = [...this.indice.filter((i) => i.id !== id), item];
    this.valores.set(id, texto);
    this.tirar(this.excedentes(this.indice, id));
    this.gravar(async () => {
      let gravada = false;
      await this.mudarIndice(async (guardado) => {
        let indice = [
          ...guardado.filter((i) => i.id !== id),
          { ...item, uso: Math.max(item.uso, ...guardado.map((i) => i.uso + 1)) },
        ];
        const sobra = this.excedentes(indice, id);
        indice = indice.filter((i) => !sobra.includes(i.id));
        await this.removerValores(sobra);
        this.tirar(sobra);
        // A full device makes room with the oldest entries, then gives up on this one.
        while (!gravada) {
          try {
            await this.preferencias.gravar(PREFIXO + id, entrada);
            gravada = true;
          } catch {
            const antiga = this.maisAntiga(indice, id);
            if (!antiga) break;
            indice = indice.filter((i) => i !== antiga);
            await this.removerValores([antiga.id]);
            this.tirar([antiga.id]);
          }
        }
        return gravada ? indice : indice.filter((i) => i.id !== id);
      });
    });
  }

  /** Drops the key's entry, with a diagnostic line: it could not be read or had the wrong shape. */
  descartar(chave: string): void {
    if (this.remover(chave)) console.error('Vistas guardadas: entrada ilegível ou de forma errada, descartada');
  }

  /** Drops the key's entry; false when there was none. */
  remover(chave: string): boolean {
    const id = idVista(chave);
    if (!this.tirar([id]).length) return false;
    this.gravar(() => this.removerEntradas([id]));
    return true;
  }

  /** Drops the user's kept answers of every group but these: the server no longer gives the user the others. */
  manterGrupos(usuario: string, grupos: readonly number[]): void {
    const mantidos = new Set(grupos.map(String));
    const fora = (i: ItemIndice) => {
      const dono = donoDaChave(i.chave);
      return dono?.usuario === usuario && dono.grupo !== undefined && !mantidos.has(dono.grupo);
    };
    this.tirar(this.indice.filter(fora).map((i) => i.id));
    this.gravar(async () => {
      let ids: string[] = [];
      await this.mudarIndice((guardado) => {
        ids = guardado.filter(fora).map((i) => i.id);
        return guardado.filter((i) => !ids.includes(i.id));
      });
      await this.removerValores(ids);
    });
  }

  /** Wipes every kept answer, in memory and on the device, whatever index it has. */
  limpar(): void {
    this.indice = [];
    this.valores.clear();
    this.gravar(() => this.removerTodas());
  }

  /**
   * Frees the device's store for the session's own keys: every kept answer leaves the device.
   * Those in memory stay for this run.
   */
  liberarEspaco(): Promise<void> {
    this.gravar(() => this.removerTodas());
    return this.gravacoes;
  }

  /** Resolves when every write so far has reached the device. */
  gravado(): Promise<void> {
    return this.gravacoes;
  }

  /** The least recently used items past the cap, never `manter`. */
  private excedentes(indice: readonly ItemIndice[], manter: string): string[] {
    const ordem = indice.filter((i) => i.id !== manter).sort((a, b) => a.uso - b.uso);
    const fora: string[] = [];
    for (let soma = tamanhoTotal(indice); soma > LIMITE_VISTAS && ordem.length;) {
      const antigo = ordem.shift()!;
      fora.push(antigo.id);
      soma -= antigo.tamanho;
    }
    return fora;
  }

  private maisAntiga(indice: readonly ItemIndice[], manter: string): ItemIndice | undefined {
    return indice.filter((i) => i.id !== manter).sort((a, b) => a.uso - b.uso)[0];
  }

  /** Takes the ids out of memory; returns those it held. */
  private tirar(ids: readonly string[]): string[] {
    const tirados = this.indice.filter((i) => ids.includes(i.id)).map((i) => i.id);
    if (!tirados.length) return tirados;
    this.indice = this.indice.filter((i) => !tirados.includes(i.id));
    for (const id of tirados) this.valores.delete(id);
    return tirados;
  }

  /** Rewrites the index as the device holds it now, changed by `mudar`: other tabs' entries stay. */
  private async mudarIndice(mudar: (indice: ItemIndice[]) => ItemIndice[] | Promise<ItemIndice[]>): Promise<void> {
    const guardado = lerIndice(await this.preferencias.ler(INDICE_VISTAS).catch(() => null)) ?? [];
    // This tab's reads count for the eviction too.
    const usos = new Map(this.indice.map((i) => [i.id, i.uso]));
    const atual = guardado.map((i) => ({ ...i, uso: Math.max(i.uso, usos.get(i.id) ?? 0) }));
    await this.preferencias.gravar(INDICE_VISTAS, JSON.stringify(await mudar(atual)));
  }

  private async removerEntradas(ids: readonly string[]): Promise<void> {
    await this.removerValores(ids);
    await this.mudarIndice((guardado) => guardado.filter((i) => !ids.includes(i.id)));
  }

  private async removerValores(ids: readonly string[]): Promise<void> {
    for (const id of ids) await this.preferencias.remover(PREFIXO + id);
  }

  private async removerTodas(): Promise<void> {
    for (const chave of await this.preferencias.chaves(PREFIXO)) await this.preferencias.remover(chave);
    await this.preferencias.remover(INDICE_VISTAS);
  }

  private gravar(operacao: () => Promise<void>): void {
    this.gravacoes = this.gravacoes.then(operacao).catch(() => console.error('Falha ao gravar as vistas guardadas'));
  }
}
