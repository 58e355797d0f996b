import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// @ionic/react imports every Ionic component through one index; the per-component
// modules of @ionic/core only register their element when called, so declaring them
// free of side effects lets the bundler drop the ones the app never renders.
function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'ionic-components-without-side-effects',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved && /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(resolved.id)) {
        return { ...resolved, moduleSideEffects: false };
      }
      return resolved;
    },
  };
}

export default defineConfig({
  plugins: [ionicComponentsWithoutSideEffects(), react()],
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
  preview: { host: '127.0.0.1', port: 8100, strictPort: true },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
