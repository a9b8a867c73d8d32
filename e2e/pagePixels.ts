// A PNG taken of the page (a screenshot, or one element's) read back into its pixels by the page's own
// image decoder, for the checks of what a person sees there.
import type { Page } from 'playwright-core';

export type Pixels = { rgba: number[]; width: number; height: number };

export async function pixelsOf(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context2d = canvas.getContext('2d') as CanvasRenderingContext2D;
    context2d.drawImage(image, 0, 0);
    const { data: rgba, width, height } = context2d.getImageData(0, 0, image.width, image.height);
    return { rgba: Array.from(rgba), width, height };
  }, png.toString('base64'));
}
