/** An in-memory stand-in for the key-value store in unit tests. */
export class MemoryStorage {
  private readonly data = new Map<string, unknown>();

  async defineDriver(): Promise<void> {}
  /**
   * Resolves to this same instance, so values set through either reference share one map.
   */
  async create(): Promise<this> {
    return this;
  }
  async get(key: string): Promise<unknown> {
    // A missing key gives null, not undefined. Testing with has() keeps stored values such as 0 or
    // false intact.
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async length(): Promise<number> {
    return this.data.size;
  }
}
