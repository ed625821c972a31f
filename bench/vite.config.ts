import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import solid from "vite-plugin-solid";
import { preactJsx } from "../vite.config.ts";

// The benchmark's own pages: the other renderers that the module is compared with, and the
// module's decoding steps on their own.
const pages = fileURLToPath(new URL("pages", import.meta.url));
const page = (name: string) => fileURLToPath(new URL(`pages/${name}/index.html`, import.meta.url));
/** The page drawn by Solid, whose JSX is Solid's. */
const solidPage = /\/pages\/solid\//;

export default defineConfig({
  root: pages,
  base: "./",
  publicDir: fileURLToPath(new URL("../public", import.meta.url)),
  logLevel: "warn",
  plugins: [preactJsx({ exclude: solidPage }), solid({ include: solidPage })],
  build: {
    outDir: fileURLToPath(new URL("../dist-bench", import.meta.url)),
    emptyOutDir: true,
    target: "es2022",
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: {
        plain_dom: page("plain_dom"),
        adaptive_cards: page("adaptive_cards"),
        divkit: page("divkit"),
        decode: page("decode"),
        solid: page("solid"),
      },
    },
  },
});
