/** The root of every page theme class; theme objects hold constants only. */
export class BaseTheme {}

/** A constructor of an abstract class, for the theme mixins. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AbstractCtor<T = object> = abstract new (...args: any[]) => T;
