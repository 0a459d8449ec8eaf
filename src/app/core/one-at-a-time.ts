/**
 * Lets one write run at a time: a press of the button (or Enter) while one runs is ignored, so
 * two quick presses sign in once, send one message, ask for one code.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
