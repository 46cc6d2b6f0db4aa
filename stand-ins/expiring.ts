/** Entries kept for a while: the oldest go when there are too many or when they are too old. */
export class Expiring<T> {
  private readonly entries = new Map<string, { value: T; at: number }>();

  constructor(
    private readonly limits: { count: number; ageMs: number },
    private readonly now: () => number,
    private readonly onDrop: (value: T) => void = () => {},
  ) {}

  set(id: string, value: T): void {
    this.drop(id);
    this.entries.set(id, { value, at: this.now() });
    this.prune();
  }

  get(id: string): T | undefined {
    this.prune();
    return this.entries.get(id)?.value;
  }

  get size(): number {
    this.prune();
    return this.entries.size;
  }

  private drop(id: string): void {
    const entry = this.entries.get(id);
    if (entry === undefined) return;
    this.entries.delete(id);
    this.onDrop(entry.value);
  }

  // Entries are kept in the order they came, so the oldest is always first.
  private prune(): void {
    const oldest = this.now() - this.limits.ageMs;
    for (const [id, entry] of this.entries) {
      if (this.entries.size <= this.limits.count && entry.at > oldest) break;
      this.drop(id);
    }
  }
}
