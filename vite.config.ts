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

export default defineConfig({
  base: "./",
  // Preact's own h() for JSX: the automatic runtime adds a module of wrappers around it.
  oxc: {
    jsx: { runtime: "classic", pragma: "h", pragmaFrag: "Fragment", development: false },
    jsxInject: 'import { h, Fragment } from "preact"',
  },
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
  plugins: [classicScriptPage()],
});
