/**
 * Flows that must not run twice at once (a box, the check-in, the daily reward, a milestone, the
 * surprise). Shared by every tasks page, so a second page or a bus event cannot start a copy.
 */
export class FlowGate {
  private static readonly running = new Set<string>();

  static isRunning(key: string): boolean {
    return FlowGate.running.has(key);
  }

  static anyRunning(): boolean {
    return FlowGate.running.size > 0;
  }

  /** Runs `flow` unless one under the same key is running; false when it was refused. */
  static async run(key: string, flow: () => Promise<unknown>): Promise<boolean> {
    if (FlowGate.running.has(key)) return false;
    FlowGate.running.add(key);
    try {
      await flow();
    } finally {
      FlowGate.running.delete(key);
    }
    return true;
  }

  static resetForTests(): void {
    FlowGate.running.clear();
  }
}
