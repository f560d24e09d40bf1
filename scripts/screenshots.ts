// Screenshots of the application frame for review: the connection screen on a phone and the
// signed-in frame of chosen roles, rendered through the development server's preview entry
// (e2e/preview/frameEntry.tsx). Run with `npm run screenshots`; files land in screenshots/.
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import readline from 'node:readline';

import { launchBrowser, openPage, takeScreenshot, viewports } from '../e2e/harness/browser';
import { projectRoot } from '../e2e/harness/paths';

const say = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Listening on port 0 makes the system assign an unused port, which is read back from the socket.
 * The socket is closed before returning so that the development server can bind the same number.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Starts scripts/start.mjs without a backend and resolves once it announces its address. The
 * returned stop function belongs to the caller, which must call it to end the child process.
 */
async function startWebDevServer(port: number) {
  const child = spawn(
    process.execPath,
    [path.join(projectRoot, 'scripts/start.mjs'), '--no-backend', '--port', String(port)],
    { cwd: projectRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      // The marker line has the address as its second word. The listener stays attached
      // afterwards, so later output keeps being drained from the pipe.
      if (line.startsWith('KALVORA_WEB_READY ')) resolve(line.split(' ')[1]!);
    });
    // An exit before the marker rejects at once instead of waiting forever. After the promise has
    // resolved, this rejection has no effect.
    child.once('exit', (code) => reject(new Error(`start.mjs s’est arrêté (${code}).`)));
  });
  return {
    url,
    // The exit listener is attached before the signal is sent, so the exit cannot be missed.
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

const frames = [
  { name: 'frame-direction-tablet', role: 'PDG', screen: 'connections', viewport: 'tablet' },
  { name: 'frame-direction-home-tablet', role: 'PDG', screen: 'home', viewport: 'tablet' },
  { name: 'frame-delegate-phone', role: 'Délégué commercial', screen: 'home', viewport: 'phone' },
] as const;

async function main() {
  const server = await startWebDevServer(await freePort());
  const browser = await launchBrowser();
  try {
    const product = await openPage(browser, server.url, 'phone');
    // The exact match matters because text lookup otherwise accepts substrings, and the next
    // step's longer text begins with the same words.
    await product.page.getByText('Configurer le serveur', { exact: true }).click();
    await product.page.getByText('Configurer le serveur réel').waitFor({ timeout: 60_000 });
    say(await takeScreenshot(product.page, 'connection-setup-phone'));
    await product.close();

    // The preview page is the development server's own page with the preview entry's bundle.
    const html = await (await fetch(server.url)).text();
    // Only the path of the bundle is swapped. Whatever follows .bundle, such as the query string
    // with the build options, is kept.
    const previewHtml = html.replace(
      /src="\/index\.ts\.bundle/,
      'src="/e2e/preview/frameEntry.tsx.bundle',
    );
    for (const frame of frames) {
      // A context of its own gives each frame the right viewport and keeps storage from one role
      // out of the next.
      const context = await browser.newContext({ viewport: viewports[frame.viewport] });
      const page = await context.newPage();
      // The page address is answered here with the altered HTML, while the bundle it refers to is
      // still fetched from the development server under the same origin.
      await page.route(`${server.url}/preview*`, (route) =>
        route.fulfill({ contentType: 'text/html', body: previewHtml }),
      );
      // URLSearchParams encodes the accents and the space in roles such as Délégué commercial.
      const query = new URLSearchParams({ role: frame.role, screen: frame.screen });
      await page.goto(`${server.url}/preview?${query}`);
      await page.getByText('KALVORA FIELD · Kalvora Services').waitFor({ timeout: 60_000 });
      say(await takeScreenshot(page, frame.name));
      if (frame.viewport === 'phone') {
        await page.getByRole('tab', { name: 'Plus' }).click();
        await page.getByText('Espace de travail').waitFor();
        await page.waitForTimeout(600); // let the drawer finish fading in
        say(await takeScreenshot(page, `${frame.name}-drawer`));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
