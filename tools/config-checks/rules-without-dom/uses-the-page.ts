// A rules module that reaches for the page. It must never compile beside the rules: every line
// marked "page" below has to fail, or the DOM has found its way back into the rules program.
import { memoryStore } from '../../../src/rules/store.ts';

export const title = document.title; // page
export const address = window.location.href; // page
export const saved = localStorage.getItem('ayudas') ?? memoryStore().read('ayudas'); // page
export type Picture = HTMLImageElement; // page
