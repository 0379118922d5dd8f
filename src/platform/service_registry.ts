/** App-wide services registered once and found by their type (and an optional tag). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

const services = new Map<Type<unknown>, Map<string, unknown>>();

export const ServiceRegistry = {
  put<T>(type: Type<T>, instance: T, tag = ''): T {
    let byTag = services.get(type);
    if (!byTag) services.set(type, (byTag = new Map()));
    byTag.set(tag, instance);
    return instance;
  },
  isRegistered<T>(type: Type<T>, tag = ''): boolean {
    return services.get(type)?.has(tag) ?? false;
  },
  /** The registered instance; throws when there is none. */
  find<T>(type: Type<T>, tag = ''): T {
    const byTag = services.get(type);
    if (!byTag || !byTag.has(tag)) throw new Error(`${type.name} is not registered`);
    return byTag.get(tag) as T;
  },
  tryFind<T>(type: Type<T>, tag = ''): T | undefined {
    return services.get(type)?.get(tag) as T | undefined;
  },
  delete<T>(type: Type<T>, tag = ''): void {
    services.get(type)?.delete(tag);
  },
  /** Tests only. */
  reset(): void {
    services.clear();
  },
};
