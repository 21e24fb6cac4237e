// The focus of one input, held by the screen that owns the input so it can move and release it.
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;

  /** The input's ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = this.disposed ? null : element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
