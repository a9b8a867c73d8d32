// The page's origin set-up: cross-origin isolated (SharedArrayBuffer for the SQLite worker) without
// cutting the app off from what lives on other origins by nature: the chain node and NFT pictures.
import type { Browser, Page } from 'playwright-core';

import { nftGatewayPath } from '../devnet/services';
import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';

const { url, devnet } = e2eContext();

describe('web origin', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    page = await (await newPhoneContext(browser)).newPage();
    await page.goto(url);
  });

  afterAll(async () => {
    await browser.close();
  });

  it('is cross-origin isolated and served from localhost', async () => {
    expect(new URL(page.url()).hostname).toBe('localhost');
    // Browsers grant this isolation only in a secure context, and localhost counts as one even
    // over plain HTTP. Chromium gives a page SharedArrayBuffer only when it is isolated, so the
    // two values belong together.
    expect(await page.evaluate(() => [crossOriginIsolated, typeof SharedArrayBuffer])).toEqual([
      true,
      'function',
    ]);
  });

  it('serves the app icon as its favicon, and a load asks for no file it lacks', async () => {
    // A new page is needed because the response listener must be in place before the load begins;
    // the shared page has already loaded.
    const fresh = await page.context().newPage();
    const missing: string[] = [];
    fresh.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    await fresh.goto(url);
    // Text in the root element shows that the app has rendered, not just that the HTML has
    // arrived, so failed requests made up to then are in the list.
    await fresh.waitForFunction(() => (document.getElementById('root')?.innerText.trim() ?? '') !== '');
    const icon = await fresh.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '';
      // Without an icon link the fetch falls back to the path browsers ask for by default. This
      // reply also passes the listener, so a 404 here would be listed as "404 /favicon.ico".
      const reply = await fetch(href || '/favicon.ico');
      const bytes = new Uint8Array(await reply.arrayBuffer());
      return {
        path: new URL(reply.url).pathname,
        status: reply.status,
        type: reply.headers.get('content-type'),
        head: Array.from(bytes.slice(0, 4)),
      };
    });
    await screenshot(fresh, 'origin-favicon-served');
    await fresh.close();
    // An ICO file starts with 0, 0, 1, 0.
    expect(icon).toEqual({ path: '/favicon.ico', status: 200, type: 'image/x-icon', head: [0, 0, 1, 0] });
    expect(missing).toEqual([]);
  });

  it('still shows a picture from the IPFS gateway and reaches the chain node', async () => {
    const picture = `${devnet.settings.EXPO_PUBLIC_NFT_TOKEN_URL}${nftGatewayPath('5.png')}`;
    const seen = await page.evaluate(
      async ({ picture, rpc }) => {
        const img = document.createElement('img');
        img.src = picture;
        document.body.appendChild(img);
        // Load and error events arrive as later tasks, so handlers set after `src` still catch
        // them. An error resolves to 0, which fails the width check below and does not leave the
        // test hanging.
        const width = await new Promise<number>((resolve) => {
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => resolve(0);
        });
        // A JSON content type makes a cross-origin POST send a preflight first, so the node has to
        // allow both the origin and the header.
        const reply = await fetch(rpc, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
        });
        return { width, chainId: ((await reply.json()) as { result: string }).result };
      },
      { picture, rpc: devnet.settings.EXPO_PUBLIC_BSC_RPC },
    );
    await screenshot(page, 'origin-cross-origin-picture');
    // 0x38 is 56, the chain id of BNB Smart Chain; 64 is the picture's own width in pixels, which
    // shows it was really decoded.
    expect(seen).toEqual({ width: 64, chainId: '0x38' });
  });
});
