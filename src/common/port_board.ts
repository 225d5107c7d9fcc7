// Collaborators that are no state object (an action, a group's way in) are bound by the composition root
// under a typed key, once, and looked up where they are used. A port of a group that loads later is bound
// when the group loads; until then `find` answers undefined.

/** The name a port is bound under; `T` is the port's type. */
export interface PortKey<T> {
  readonly name: string;
  /** Carries the port's type only. */
  readonly type?: (port: T) => T;
}

export function portKey<T>(name: string): PortKey<T> {
  return { name };
}

export class PortBoard {
  private readonly ports = new Map<object, unknown>();

  /** Binds a port; a key is bound once. */
  bind<T>(key: PortKey<T>, port: T): void {
    if (this.ports.has(key)) throw new Error(`the port ${key.name} is bound twice`);
    this.ports.set(key, port);
  }

  /** The port, or undefined while nobody has bound it (its group has not loaded). */
  find<T>(key: PortKey<T>): T | undefined {
    return this.ports.get(key) as T | undefined;
  }

  /** The port; it must be bound. */
  get<T>(key: PortKey<T>): T {
    if (!this.ports.has(key)) throw new Error(`the port ${key.name} is not bound`);
    return this.ports.get(key) as T;
  }
}
