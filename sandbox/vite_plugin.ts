// Mounts the sandbox into Vite's dev and preview servers, so the app and the sandbox share one origin.
import type { Plugin } from 'vite';
import { createSandbox, SANDBOX_PREFIX, type Sandbox } from './server.ts';

export function sandboxPlugin(options: { seedDir?: string } = {}): Plugin {
  // Created on first use so that `vite build` never reads the seed.
  let sandbox: Sandbox | undefined;
  const instance = (): Sandbox => {
    sandbox ??= createSandbox(options);
    return sandbox;
  };
  return {
    name: 'sandbox',
    configureServer(server) {
      server.middlewares.use(SANDBOX_PREFIX, instance().handle);
    },
    configurePreviewServer(server) {
      server.middlewares.use(SANDBOX_PREFIX, instance().handle);
    },
  };
}
