// "Latest request wins": of the requests started through one guard, only the answer of the one
// started last is applied. A search field starts a request at every change of its text, and
// answers come back in any order: an older answer arriving late (for "Ber" after "Berlin" was
// typed, or the opening search's after the user started typing) must not replace the newer one.

export class LatestRequest {
  private latest = 0;

  /**
   * Starts a request that supersedes every earlier one; `apply` gets its answer only when no
   * later request was started (and `supersede` not called) in the meantime. A failed request
   * applies nothing. Resolves with whether the answer was applied.
   */
  async run<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
    const mine = ++this.latest;
    let answer: T;
    try {
      answer = await request();
    } catch {
      return false;
    }
    if (mine !== this.latest) return false;
    apply(answer);
    return true;
  }

  /** Drops the answers still to come (the text was cleared, the screen closed). */
  supersede(): void {
    this.latest++;
  }
}
