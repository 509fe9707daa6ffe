import { ScaleState, type ScaleStateController } from './zoom';

/** The overlay and zoom rules of an open viewer, apart from how they are drawn. */
export class ViewerOverlayModel {
  overlayVisible = true;
  currentIndex: number;

  constructor(
    initialIndex: number,
    readonly scaleStateController: ScaleStateController,
    private readonly rebuild: () => void,
  ) {
    this.currentIndex = initialIndex;
  }

  /** Zoomed out below fitted: the overlay comes back. Answers the unsubscribe. */
  start(): () => void {
    return this.scaleStateController.on(ScaleState.zoomedOut, () => {
      this.overlayVisible = true;
      this.rebuild();
    });
  }

  toggleOverlay(): void {
    this.overlayVisible = !this.overlayVisible;
    this.rebuild();
  }

  /** The picture fills the view and the overlay goes, in one rebuild. */
  zoomToCover(): void {
    this.scaleStateController.scaleState = ScaleState.covering;
    this.overlayVisible = false;
    this.rebuild();
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.rebuild();
  }
}
