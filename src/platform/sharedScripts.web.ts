// The web export's shared script (the code the workspace and its screens have in common) is
// fetched with the page but run only once the sign-in form has been drawn: the page announces it
// with a preload link marked `data-after-start`, and the workspace's loader runs it here first.
import type { loadSharedScripts as contract } from './sharedScripts';

let loading: Promise<void> | undefined;

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed.`));
    };
    document.head.appendChild(script);
  });
}

async function runInOrder(sources: readonly string[]): Promise<void> {
  for (const src of sources) await runScript(src);
}

export function loadSharedScripts(): Promise<void> {
  if (!loading) {
    const links = document.querySelectorAll<HTMLLinkElement>(
      'link[rel="preload"][data-after-start]',
    );
    loading = runInOrder([...links].map((link) => link.href)).catch((failure: unknown) => {
      // A later attempt loads them again (the service worker or the network may answer then).
      loading = undefined;
      throw failure;
    });
  }
  return loading;
}

loadSharedScripts satisfies typeof contract;
