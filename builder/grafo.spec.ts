/*
 * Feeds small module texts to lerGrafo and walks the result with fecho, so the lexer's reading and
 * the transitive closure are checked together.
 */
import { describe, expect, it } from 'vitest';
import { fecho, lerGrafo } from './grafo';

describe('the import graph of built files', () => {
  const codigos = new Map([
    ['main.js', 'import{a as b}from"./chunk-a.js";import"./chunk-b.js";const c=()=>import("./chunk-tela.js");'],
    ['chunk-a.js', "export{x}from'./chunk-b.js';const t=\"import'./chunk-c.js'\";"],
    ['chunk-b.js', 'var y=1;export{y};'],
    ['chunk-tela.js', 'import{b}from"./chunk-b.js";import{z}from"./chunk-c.js";import{d}from"./chunk-c.js";'],
    ['chunk-c.js', 'export*from"./chunk-b.js";'],
  ]);
  const grafo = lerGrafo(codigos);

  it('follows static imports and re-exports, not lazy ones nor the text of a string', () => {
    expect([...fecho(grafo, ['main.js'])].sort()).toEqual(['chunk-a.js', 'chunk-b.js', 'main.js']);
    // chunk-c.js is imported twice but listed once, names lose their "./", and the order is that
    // of first appearance.
    expect(grafo.get('chunk-tela.js')).toEqual(['chunk-b.js', 'chunk-c.js']);
    expect([...fecho(grafo, ['chunk-tela.js'])].sort()).toEqual(['chunk-b.js', 'chunk-c.js', 'chunk-tela.js']);
  });
});
