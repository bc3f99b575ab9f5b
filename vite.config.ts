import react from '@vitejs/plugin-react';
import type { Plugin, Rollup } from 'vite';
import { defineConfig } from 'vitest/config';

const ENTRY = 'src/main.tsx';
/** The modules start-up imports for the first screen besides the entry's own static imports. */
const ROOT_APP = ['src/app/KVMyApp.tsx', 'src/app/ui/appServiceUi.ts'];
const SIMULATED_WORLD = 'src/sim/startSimulatedWorld.ts';
const FIRST_SCREEN_ROOTS = [...ROOT_APP, SIMULATED_WORLD];

/** Every node reachable from `start` through `next`, the start included. */
function reachable(start: readonly string[], next: (node: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...start];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (seen.has(node)) continue;
    seen.add(node);
    stack.push(...next(node));
  }
  return seen;
}

/**
 * The first screen's code in a handful of files. Left to the automatic splitting, the code that
 * start-up loads before the keypad comes in some forty chunks (every module that two dynamic
 * imports share is a chunk of its own), and each file costs the main thread its own network
 * tasks and module record: on a slow phone that is a tenth of the start. The groups follow the
 * static imports, so each holds what one step of start-up loads and nothing later:
 * - `startup`: the entry's modules, with the few that the root app and the simulated world share
 *   (they are loaded with the entry, before both);
 * - `firstScreen`: the root app's, which start-up fetches alongside its steps;
 * - `startSimulatedWorld`: the browser's stand-ins;
 * - `platformPorts`: the ports that the stand-ins bind at once and the app only loads later; a
 *   phone's build loads them with the first module that needs one.
 * Every other module is left to the automatic splitting, so pages still load on their own.
 */
function firstScreenChunks(): { plugin: Plugin; groups: Rollup.CodeSplittingGroup[] } {
  let groupOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const staticClosure = (roots: readonly string[]) =>
        reachable(
          ids.filter((id) => roots.some((root) => id.endsWith(root))),
          (id) => this.getModuleInfo(id)?.importedIds ?? [],
        );
      const entry = staticClosure([ENTRY]);
      const rootApp = staticClosure(ROOT_APP);
      const world = staticClosure([SIMULATED_WORLD]);
      groupOf = new Map();
      // A module the root app and the world share goes with the entry, and so does everything it
      // imports (it is in both closures too): no group imports one loaded after it.
      for (const id of entry) groupOf.set(id, 'startup');
      for (const id of rootApp) if (world.has(id)) groupOf.set(id, 'startup');
      for (const id of rootApp) if (!groupOf.has(id)) groupOf.set(id, 'firstScreen');
      for (const id of world) {
        if (!groupOf.has(id))
          groupOf.set(id, id.includes('/src/sim/') ? 'startSimulatedWorld' : 'platformPorts');
      }
    },
  };
  const group = (name: string): Rollup.CodeSplittingGroup => ({
    name,
    test: (id) => groupOf.get(id) === name,
    // The closures above are complete: a group takes exactly its modules.
    includeDependenciesRecursively: false,
  });
  return {
    plugin,
    groups: ['startup', 'firstScreen', 'startSimulatedWorld', 'platformPorts'].map(group),
  };
}

/**
 * Marks the chunks the first screen runs for eager compilation (V8's explicit compile hint, a
 * comment on the first line): the entry, the chunks holding the roots above and every chunk they
 * import statically. Most of their functions run before the keypad shows; left lazy, each would be
 * parsed a second time and compiled on the main thread at its first call. Chunks loaded later
 * stay lazy.
 */
function firstScreenCompileHints(): Plugin {
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const isRoot = (c: Rollup.OutputChunk) =>
          c.isEntry || c.moduleIds.some((id) => FIRST_SCREEN_ROOTS.some((root) => id.endsWith(root)));
        const marked = reachable(
          chunks.filter(isRoot).map((c) => c.fileName),
          (file) => byFile.get(file)?.imports ?? [],
        );
        for (const file of marked) {
          const chunk = byFile.get(file)!;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // A source map, where one is written, moves down by the added line.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source);
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

const chunking = firstScreenChunks();

export default defineConfig({
  plugins: [react(), chunking.plugin, firstScreenCompileHints()],
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { codeSplitting: { groups: chunking.groups } } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
  },
});
