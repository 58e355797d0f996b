import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';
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

const ionicReactModule = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const wrapperWithElement =
  /(createReactComponent\('ion-[a-z-]+', \w+, \w+), defineCustomElement\$[\w$]+\)|(createRoutingComponent\('ion-[a-z-]+'), [\w$]+\)/g;
const importFromIonicReact = /import\s*\{([^}]*)\}\s*from\s*["']@ionic\/react["']/g;

/** The module that defines the element of an @ionic/react wrapper (`IonFabButton`: ion-fab-button). */
function elementModule(wrapper: string): string | undefined {
  if (!/^Ion[A-Z]/.test(wrapper)) return undefined;
  const tag = `ion-${wrapper.slice(3).replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())}`;
  return tag === 'ion-icon' ? 'ionicons/components/ion-icon.js' : `@ionic/core/components/${tag}.js`;
}

// @ionic/react defines the element of every wrapper it keeps when its one module runs, so every element
// the app renders anywhere would load with the start-up code. Here its wrappers define nothing, and each
// of our modules that takes a wrapper from @ionic/react defines that wrapper's element itself: an
// element's code loads with the first page that renders it, and one that no page renders is not bundled.
function ionicElementsWithTheirPages(): Plugin {
  return {
    name: 'ionic-elements-with-their-pages',
    apply: 'build',
    async transform(code, id) {
      if (ionicReactModule.test(id)) {
        const wrappers = code.match(/create(React|Routing)Component\('ion-/g)?.length ?? 0;
        let stripped = 0;
        const out = code.replace(wrapperWithElement, (_, reactCall?: string, routingCall?: string) => {
          stripped++;
          return `${reactCall ?? routingCall})`;
        });
        if (stripped === 0 || stripped !== wrappers)
          this.error(
            `@ionic/react: ${stripped} of ${wrappers} element definitions taken out; its code changed`,
          );
        return { code: out, map: null };
      }
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('@ionic/react'))
        return undefined;
      // The elements come from the copy of @ionic/core that @ionic/react itself runs on.
      const ionicReact = await this.resolve('@ionic/react', id);
      if (!ionicReact) return undefined;
      const defines = new Map<string, string>();
      for (const [, names] of code.matchAll(importFromIonicReact)) {
        for (const name of names!.split(',').map((n) => n.trim().split(/\s+as\s+/)[0]!)) {
          const module = elementModule(name);
          const resolved = module && !defines.has(name) && (await this.resolve(module, ionicReact.id));
          if (!resolved) continue;
          const local = `__define${name}`;
          defines.set(
            name,
            `import { defineCustomElement as ${local} } from ${JSON.stringify(resolved.id)};\n${local}();`,
          );
        }
      }
      // At the end, so the module's own lines keep their places.
      return defines.size ? { code: `${code}\n${[...defines.values()].join('\n')}\n`, map: null } : undefined;
    },
  };
}

// Start-up loads the style sheet, the views (with the UI toolkit) and React's renderer apart from its
// own code, so that its configuration request goes out first and no style sheet holds back the splash
// picture; index.html asks for them at once beside the entry, so that nothing waits for the entry to
// run first. They are fetched only (not module preloads): compiling them would hold the entry back.
const askedForAtOnce =
  /[\\/](src[\\/](theme[\\/]appStyles\.ts|MyApp\.tsx|view[\\/]screens[\\/]splash[\\/]SplashScreen\.tsx)|react-dom[\\/]client\.js)$/;

function startAssetsAskedForAtOnce(): Plugin {
  return {
    name: 'start-assets-asked-for-at-once',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return undefined;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const wanted = chunks.filter((c) => c.facadeModuleId && askedForAtOnce.test(c.facadeModuleId));
        if (wanted.length !== 4)
          throw new Error(
            'index.html: appStyles.ts, MyApp.tsx, SplashScreen.tsx or react-dom/client has no chunk',
          );
        const files = new Set<string>();
        const css = new Set<string>();
        const add = (chunk: OutputChunk) => {
          if (chunk.isEntry || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f));
          for (const name of chunk.imports) {
            const imported = bundle[name];
            if (imported?.type === 'chunk') add(imported);
          }
        };
        wanted.forEach(add);
        return [
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'script', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// The chart library runs first when the home tab's earnings are in, and most of that first run would be
// the engine compiling its functions one at a time as each is first called. The chunk that holds it
// carries V8's hint to compile every function of the file at once, off the main thread while the file
// loads (during the splash screen's wait).
const chartLibrary = /[\\/]node_modules[\\/]chart\.js[\\/]/;
const compileWholeFile = '//# allFunctionsCalledOnLoad';

// The app's own default server (src/utill/AppConstants.ts), the demo marketplace.
const defaultServerBaseUrl = 'http://127.0.0.1:8101/';

/**
 * The built app's Content-Security-Policy, a backstop behind the sanitizer of the server's HTML:
 * scripts only from the app itself; connections and pictures only to the app itself and the
 * configured server (in a demo build the push event stream is that server's `__demo/` path); pictures
 * also from `data:` and `blob:` (the previews of picked pictures). Styles may be inline: the splash
 * picture's rules stand in index.html, and Ionic's elements bring their style sheets as style
 * elements. Not in the development server, whose module reloading runs inline scripts.
 */
function contentSecurityPolicy(serverBaseUrl: string): string {
  const server = new URL(serverBaseUrl).origin;
  // The iOS shell serves the app from its own scheme, which 'self' is not sure to match there.
  const app = "'self' capacitor://localhost";
  return [
    `default-src ${app}`,
    `script-src ${app}`,
    `style-src ${app} 'unsafe-inline'`,
    `img-src ${app} data: blob: ${server}`,
    `font-src ${app} data:`,
    `connect-src ${app} ${server}`,
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function contentSecurityPolicyMeta(serverBaseUrl: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Right after the character set (which must come first), before anything the policy governs.
    transformIndexHtml: (html) => {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error('index.html: no <meta charset="UTF-8" /> to follow');
      const policy = contentSecurityPolicy(serverBaseUrl).replaceAll("'", '&#39;');
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    ionicComponentsWithoutSideEffects(),
    ionicElementsWithTheirPages(),
    startAssetsAskedForAtOnce(),
    contentSecurityPolicyMeta(
      loadEnv(mode, process.cwd(), 'VITE_')['VITE_SERVER_BASE_URL']?.trim() || defaultServerBaseUrl,
    ),
    react(),
  ],
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
  preview: { host: '127.0.0.1', port: 8100, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // After minification, which would take the comment out.
        postBanner: (chunk) => (chunk.moduleIds.some((id) => chartLibrary.test(id)) ? compileWholeFile : ''),
      },
    },
  },
}));
