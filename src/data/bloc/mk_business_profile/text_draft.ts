// The text an editor of the store tab works on. A draft is seeded when its editor opens and is
// then the merchant's alone: a store published meanwhile does not overwrite it.
export class TextDraft {
  text = '';
  private open = false;

  get isOpen(): boolean {
    return this.open;
  }

  /** Starts an edit from `seed`. */
  openWith(seed: string): void {
    this.text = seed;
    this.open = true;
  }

  /** The merchant's own edit. */
  edit(text: string): void {
    this.text = text;
  }

  close(): void {
    this.open = false;
  }

  /** A store's value reaches a draft only while no editor shows it. */
  refill(value: string): void {
    if (!this.open) this.text = value;
  }
}
