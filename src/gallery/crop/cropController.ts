/** What an editor on screen does when its controller asks for a crop. */
export interface CropTarget {
  cropRect(): Promise<void>;
}

/**
 * Made with no editor; the crop editor attaches while it is on screen. A crop asked for keeps
 * running after the editor has left the screen.
 */
export class CropController {
  private target: CropTarget | null = null;

  attach(target: CropTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get attached(): boolean {
    return this.target !== null;
  }

  /** A rectangular crop; settles once the result callback has finished with the bytes. */
  crop(): Promise<void> {
    const target = this.target;
    if (!target) return Promise.reject(new Error('No crop editor is attached'));
    return target.cropRect();
  }
}
