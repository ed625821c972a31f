import { defineConfig, type Plugin } from "vite";

// Hosts load the module from their app bundle, often over file://, where Chromium refuses
// module scripts and credentialed fetches. The page therefore loads one classic deferred
// script and a plain stylesheet, all by relative URL.
function classicScriptPage(): Plugin {
  return {
    name: "classic-script-page",
    apply: "build",
    enforce: "post",
    transformIndexHtml(html) {
      return html
        .replace(/<script type="module" crossorigin/g, "<script defer")
        .replace(/<link rel="stylesheet" crossorigin/g, '<link rel="stylesheet"');
    },
  };
}

/**
 * JSX as tsconfig.json sets it, Preact's own h() (the automatic runtime adds a module of
 * wrappers around it), for every build and test run: each .tsx file gets its import of h and
 * Fragment (src/jsx.d.ts declares them for the type checker), and no development props, which
 * h would set on the DOM as attributes.
 */
export function preactJsx(): Plugin {
  return {
    name: "preact-jsx",
    enforce: "pre",
    config: () => ({ oxc: { jsx: { development: false } } }),
    transform: {
      filter: { id: /\.tsx$/ },
      // On the first line, so that no line moves and the source maps stay true.
      handler: (code) => ({ code: `import { h, Fragment } from "preact";${code}`, map: null }),
    },
  };
}

export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    modulePreload: false,
    assetsInlineLimit: 0,
    cssCodeSplit: false,
    rolldownOptions: {
      // Stable names, so that a host page can also load the module itself.
      output: {
        format: "iife",
        entryFileNames: "assets/tally-leaf.js",
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith(".css"))
            ? "assets/tally-leaf.css"
            : "assets/[name]-[hash][extname]",
      },
    },
  },
  plugins: [preactJsx(), classicScriptPage()],
});
