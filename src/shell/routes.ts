// The screens of the game as addresses: the hash part of the page's address names the screen
// on top of the back history.
import { LEVEL_COUNT } from '../content/level-record.ts';

export type Route =
  | { readonly screen: 'index' }
  | { readonly screen: 'niveles' }
  | { readonly screen: 'nivel'; readonly level: number }
  | { readonly screen: 'tutorial' }
  | { readonly screen: 'redes' };

export const INDEX: Route = { screen: 'index' };

export function routeHash(route: Route): string {
  switch (route.screen) {
    case 'index':
      return '#/';
    case 'nivel':
      return `#/niveles/nivel${route.level}`;
    default:
      return `#/${route.screen}`;
  }
}

function isLevelNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= LEVEL_COUNT;
}

/** A route kept in a history entry, checked: entries can come from an older build or be forged. */
export function parseRoute(value: unknown): Route | null {
  if (typeof value !== 'object' || value === null) return null;
  const { screen, level } = value as { screen?: unknown; level?: unknown };
  switch (screen) {
    case 'index':
    case 'niveles':
    case 'tutorial':
    case 'redes':
      return { screen };
    case 'nivel':
      return isLevelNumber(level) ? { screen, level } : null;
    default:
      return null;
  }
}
