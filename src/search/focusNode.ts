/**
 * Focus of one input, owned by whoever made it. A focus request made while the input is not
 * focusable yet (not mounted, or still hidden) is kept and honoured when the input can take it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Binds the node to its input (null when the input goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element) this.retryPendingFocus();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.retryPendingFocus();
  }

  /** Tries a focus request that could not be met yet. */
  retryPendingFocus(): void {
    if (!this.pending || !this.element || this.disposed) return;
    // The field may sit in a box that is still revealing it; scrolling would shift that box sideways.
    this.element.focus({ preventScroll: true });
    if (this.hasFocus) this.pending = false;
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element!.blur();
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
    this.disposed = true;
  }
}
