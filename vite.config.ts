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
export function preactJsx({ exclude }: { readonly exclude?: RegExp } = {}): Plugin {
  return {
    name: "preact-jsx",
    enforce: "pre",
    config: () => ({ oxc: { jsx: { development: false } } }),
    transform: {
      filter: { id: exclude ? { include: /\.tsx$/, exclude } : /\.tsx$/ },
      // On the first line, so that no line moves and the source maps stay true.
      handler: (code) => ({ code: `import { h, Fragment } from "preact";${code}`, map: null }),
    },
  };
}

const firstScript = "assets/tally-leaf.js";

/**
 * What the page's first frame does not need comes later, in classic scripts of their own (the
 * chunks of the source's dynamic imports, in assets/later/). Each script is the bundler's
 * CommonJS chunk in a function: in the first script, `require` adds a later script to the page
 * (found beside the first one, or in the page's assets/ when the first one was not loaded by a
 * script element) and gives a promise of its exports, which is what a dynamic import becomes
 * there; the later script hands its function to the element that loads it, and its `require`
 * gives the first script's exports, the modules both use.
 */
const firstScriptStart = `(function(){var exports={},base=document.currentScript?document.currentScript.src:new URL("${firstScript}",document.baseURI).href,later={};function require(name){return later[name]||(later[name]=new Promise(function(resolve,reject){var script=document.createElement("script");script.src=new URL(name,base).href;script.tallyLeafChunk=function(chunk){var module={exports:{}};chunk(function(){return exports},module.exports,module);resolve(module.exports)};script.onerror=function(){reject(new Error("the script "+script.src+" did not load"))};document.head.append(script)}))}`;
const laterScriptStart = "document.currentScript.tallyLeafChunk(function(require,exports,module){";

/** Refuses a later script that needs another later one, which its `require` cannot give. */
function laterScriptsNeedOnlyTheFirst(): Plugin {
  return {
    name: "later-scripts-need-only-the-first",
    apply: "build",
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || chunk.isEntry) continue;
        const others = chunk.imports.filter((name) => name !== firstScript);
        if (others.length > 0) {
          this.error(`${chunk.fileName} needs ${others.join(", ")}, not only ${firstScript}`);
        }
      }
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
      // The dynamic imports' preload helper reads import.meta.url, which a classic script has
      // not; with nothing to preload it never uses it.
      checks: { emptyImportMeta: false },
      // Stable names, so that a host page can also load the module itself.
      output: {
        format: "cjs",
        banner: (chunk) => (chunk.isEntry ? firstScriptStart : laterScriptStart),
        footer: (chunk) => (chunk.isEntry ? "})();" : "});"),
        entryFileNames: firstScript,
        chunkFileNames: "assets/later/[name].js",
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith(".css"))
            ? "assets/tally-leaf.css"
            : "assets/[name]-[hash][extname]",
      },
    },
  },
  plugins: [preactJsx(), classicScriptPage(), laterScriptsNeedOnlyTheFirst()],
});
