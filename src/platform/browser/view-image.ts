/** Views to PNG in the browser: the DOM under a view drawn into a canvas by html-to-image. */
import type { DetachedMount, ViewImageService } from '../view-image';

async function pngOf(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  // The drawing library is loaded with the first picture taken of a view.
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio, cacheBust: false });
  if (!blob) throw new Error('The view could not be drawn into a picture');
  return new Uint8Array(await blob.arrayBuffer());
}

export class BrowserViewImages implements ViewImageService {
  constructor(private readonly win: Window = window) {}

  async capture(element: unknown, pixelRatio: number): Promise<Uint8Array> {
    const Element = (this.win as unknown as { HTMLElement: typeof HTMLElement }).HTMLElement;
    if (!(element instanceof Element) || !element.isConnected) throw new Error('There is no drawn view to capture');
    return pngOf(element, pixelRatio);
  }

  async captureDetached(mount: DetachedMount): Promise<Uint8Array> {
    const doc = this.win.document;
    // Off screen, but laid out: the outer box moves it away, the inner one is what is drawn.
    const outer = doc.createElement('div');
    outer.style.cssText = 'position:fixed;left:-100000px;top:0;pointer-events:none;';
    outer.setAttribute('aria-hidden', 'true');
    const root = doc.createElement('div');
    root.dir = 'ltr';
    root.style.cssText = `position:relative;overflow:hidden;width:${this.win.innerWidth}px;height:${this.win.innerHeight}px;`;
    outer.appendChild(root);
    doc.body.appendChild(outer);
    let unmount: (() => void) | null = null;
    try {
      unmount = await mount(root);
      return await pngOf(root, this.win.devicePixelRatio || 1);
    } finally {
      unmount?.();
      outer.remove();
    }
  }
}

export function browserViewImages(win: Window = window): ViewImageService {
  return new BrowserViewImages(win);
}
