/**
 * What a lower piece reads from a higher one that it may not import: the app fills the port at
 * start (src/app_sources.ts), tests fill it with fakes. A read before that names the port.
 */
export class Port<T> {
  private value: T | null = null;

  constructor(private readonly name: string) {}

  configure(value: T | null): void {
    this.value = value;
  }

  get current(): T {
    if (this.value === null) throw new Error(`${this.name} is not wired: the app wires it at start.`);
    return this.value;
  }
}
