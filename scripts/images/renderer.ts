import { chromium, type Browser, type Page } from 'playwright-core';

/** Rasterises SVG documents in headless Chromium (the system browser, never a downloaded one). */
export class Renderer {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async start(): Promise<Renderer> {
    const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    return new Renderer(browser, page);
  }

  /** RGBA pixels (not premultiplied) of an SVG drawn at width×height device pixels. */
  async rgba(svg: string, width: number, height: number): Promise<Uint8Array> {
    const base64 = await this.page.evaluate(
      async ({ svg, width, height }) => {
        const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
        try {
          const image = new Image(width, height);
          image.src = url;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d context');
          context.drawImage(image, 0, 0, width, height);
          const bytes = context.getImageData(0, 0, width, height).data;
          // btoa needs a binary string; build it in slices to stay clear of argument limits
          let binary = '';
          for (let i = 0; i < bytes.length; i += 0x8000) {
            binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          }
          return btoa(binary);
        } finally {
          URL.revokeObjectURL(url);
        }
      },
      { svg, width, height },
    );
    return new Uint8Array(Buffer.from(base64, 'base64'));
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
