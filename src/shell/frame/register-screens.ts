import { registry } from '../context';
import type { ViewObject } from './view-object';

const made = new WeakMap<Window, Map<string, Record<string, ViewObject>>>();

/**
 * Makes a module's view objects once per window, registers each under its name and puts the
 * module's model classes on KIVAPP; a later call gives the same objects.
 */
export function registerModuleScreens(
  module: string,
  win: Window,
  make: () => Record<string, ViewObject>,
  models: Record<string, unknown> = {},
): Record<string, ViewObject> {
  let byModule = made.get(win);
  if (!byModule) made.set(win, (byModule = new Map()));
  const known = byModule.get(module);
  if (known) return known;
  const objects = make();
  for (const [name, object] of Object.entries(objects)) registry.register(name, object);
  const ns = (win as Window & { KIVAPP?: Record<string, unknown> }).KIVAPP;
  if (ns) Object.assign(ns, models);
  byModule.set(module, objects);
  return objects;
}
