/**
 * The web-API base address (a build setting ending in "/api/"). The start-up sets it
 * before any model is made; models take it when they are constructed, so a model
 * made before the start-up has run holds the empty default.
 */
let apiBase = '';

export function setApiBase(url: string): void {
  apiBase = url;
}

export function getApiBase(): string {
  return apiBase;
}
