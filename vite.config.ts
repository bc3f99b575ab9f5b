import react from '@vitejs/plugin-react';
import type { Plugin, Rollup } from 'vite';
import { defineConfig } from 'vitest/config';

/** The modules start-up imports for the first screen besides the entry's own static imports. */
const FIRST_SCREEN_ROOTS = [
  'src/app/KVMyApp.tsx',
  'src/app/ui/appServiceUi.ts',
  'src/sim/startSimulatedWorld.ts',
];

/**
 * Marks the chunks the first screen runs for eager compilation (V8's explicit compile hint, a
 * comment on the first line): the entry, the roots above and every chunk they import statically.
 * Most of their functions run before the keypad shows; left lazy, each would be parsed a second
 * time and compiled on the main thread at its first call. Chunks loaded later stay lazy.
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
          c.isEntry || FIRST_SCREEN_ROOTS.some((root) => c.facadeModuleId?.endsWith(root));
        const stack = chunks.filter(isRoot).map((c) => c.fileName);
        const marked = new Set<string>();
        while (stack.length > 0) {
          const file = stack.pop()!;
          if (marked.has(file)) continue;
          marked.add(file);
          stack.push(...(byFile.get(file)?.imports ?? []));
        }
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

export default defineConfig({
  plugins: [react(), firstScreenCompileHints()],
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
  },
});
