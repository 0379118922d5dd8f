import { nextFrame } from './frame';
import type { Type } from './service_registry';

/** A controller with the registry's lifecycle. */
export interface Controller {
  onInit(): void;
  onReady(): void;
  onClose(): void;
}

interface Entry {
  controller: Controller;
  routeId?: number;
  closed: boolean;
}

const entries = new Map<string, Entry>();
const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

function keyOf(type: object, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) typeIds.set(type, (id = nextTypeId++));
  return `${id}#${tag ?? ''}`;
}

/**
 * Controllers by type and optional tag. Registration runs `onInit` at once and `onReady`
 * one frame later; removal runs `onClose`. Controllers registered for a route
 * are removed with it.
 */
export const ControllerRegistry = {
  isRegistered(type: object, tag?: string): boolean {
    return entries.has(keyOf(type, tag));
  },
  find<T extends Controller>(type: Type<T>, tag?: string): T {
    const e = entries.get(keyOf(type, tag));
    if (!e) throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
    return e.controller as T;
  },
  tryFind<T extends Controller>(type: Type<T>, tag?: string): T | undefined {
    return entries.get(keyOf(type, tag))?.controller as T | undefined;
  },
  /** Registers `controller` unless one of its type and tag is there; returns the one in use and whether it is new. */
  put<T extends Controller>(controller: T, tag?: string, routeId?: number): { controller: T; created: boolean } {
    const key = keyOf(controller.constructor, tag);
    const found = entries.get(key);
    if (found) return { controller: found.controller as T, created: false };
    const entry: Entry = { controller, routeId, closed: false };
    entries.set(key, entry);
    controller.onInit();
    nextFrame(() => {
      if (!entry.closed) controller.onReady();
    });
    return { controller, created: true };
  },
  delete(type: object, tag?: string): boolean {
    const key = keyOf(type, tag);
    const e = entries.get(key);
    if (!e) return false;
    entries.delete(key);
    e.closed = true;
    e.controller.onClose();
    return true;
  },
  /** Same controller object still registered under the key? */
  holds(controller: Controller, tag?: string): boolean {
    return entries.get(keyOf(controller.constructor, tag))?.controller === controller;
  },
  removeRoute(routeId: number): void {
    for (const [key, e] of [...entries]) {
      if (e.routeId === routeId) {
        entries.delete(key);
        e.closed = true;
        e.controller.onClose();
      }
    }
  },
  /** Tests only. */
  reset(): void {
    entries.clear();
  },
};
