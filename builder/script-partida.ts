// The page's start-up script: it names the screen the path shows, so that the page draws that
// screen's top bar, and after the first paint asks for the screen's code with the app's own bundle
// rather than one round trip per level of imports after it.
import type { Barra } from './rotas';

/** Code that sends an entry's first requests: `codigo` defines what `chamada` names, a function of the entry's route. */
export interface Antecipacao {
  codigo: string;
  chamada: string;
}

export interface Partida {
  /** The entry script. */
  entrada: string;
  /** What every start-up imports besides it. */
  arquivos: readonly string[];
  /** Each entry's own files, as indexes into `arquivos` of the table (see `scriptPrecarga`). */
  entradas: ReadonlyArray<{ chave: string; guardada: boolean; tipo: Barra['tipo']; arquivos: readonly string[] }>;
  rotas: ReadonlyArray<[string, number]>;
  /** The entry a start-up without a session shows for a guarded route. */
  login: number;
}

/**
 * The start-up script: it reads the path and whether a session is stored, and names the screen that
 * will show (`data-entrada`, its route) and the kind of its top bar (`data-barra`), which the page
 * then draws. Once that has painted it asks for the app's code: the entry script, the start-up's
 * files and the screen's own. On a warm cache the code would otherwise run before the first paint
 * and keep the page blank meanwhile.
 * A text of its own, since the page's policy allows it by its hash and refuses inline handlers.
 */
export function scriptPrecarga(partida: Partida, chaveSessao: string, antecipacao?: Antecipacao): string {
  // One list of names, which the entries point into: the same file serves many entries.
  const nomes = [...new Set(partida.entradas.flatMap((e) => e.arquivos))];
  const entradas = partida.entradas.map((e) => [
    e.chave,
    e.tipo,
    e.guardada ? 1 : 0,
    e.arquivos.map((a) => nomes.indexOf(a)),
  ]);
  const rotas = partida.rotas.map(([padrao, i]) => [padrao, i]);
  return (
    `(function(){var n=${JSON.stringify(nomes)},t=${JSON.stringify(entradas)},r=${JSON.stringify(rotas)},` +
    `m=${JSON.stringify(partida.entrada)},i=${JSON.stringify(partida.arquivos)},d=document,p=location.pathname.replace(/^\\/+|\\/+$/g,''),s,e,k;` +
    `try{s=!!localStorage.getItem(${JSON.stringify(chaveSessao)})}catch(x){s=!1}` +
    // The router's order: the first route that matches; "**" (an empty pattern) takes any path.
    `for(k=0;k<r.length;k++)if(!r[k][0]||new RegExp(r[k][0]).test(p)){e=t[r[k][1]];break}` +
    `if(e&&e[2]&&!s)e=t[${partida.login}];` +
    // Signed in: the screen's first requests go now, while its code is on its way.
    (antecipacao ? `if(e&&s)try{${antecipacao.codigo};${antecipacao.chamada}(e[0])}catch(x){}` : '') +
    // In the UI kit's Material look: not on Apple's devices, which get the iOS look.
    `var u=navigator.userAgent,h=d.documentElement;if(e&&!/iPhone|iPad|iPod/.test(u)&&!(/Macintosh/.test(u)&&navigator.maxTouchPoints>1)){h.setAttribute('data-entrada',e[0]);h.setAttribute('data-barra',e[1])}` +
    `var c=function(){var x=d.createElement('script');x.type='module';x.src=m;d.head.appendChild(x);` +
    `i.concat((e?e[3]:[]).map(function(j){return n[j]})).forEach(function(a){var l=d.createElement('link');l.rel='modulepreload';l.href=a;d.head.appendChild(l)})};` +
    // A hidden page paints no frame: its code goes at once.
    `d.visibilityState==='visible'&&window.requestAnimationFrame?requestAnimationFrame(function(){setTimeout(c)}):c()})()`
  );
}
