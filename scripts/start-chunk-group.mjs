// The build's chunk optimizer (rolldown) is handed one group: the chunks of the start screens
// that the entry does not already hold. Split by which screens share them, they came as about
// twenty small files, which a browser over HTTP/1.1 fetches six at a time.
import { entryChunk, staticClosure } from './build-stats.mjs';
import { startChunks, startChunksOf } from './start-code-hints.mjs';

/** Named in the chunk's file name, so that the build's checks and a reader can tell it. */
export const START_GROUP = 'start';

/**
 * Of esbuild's `outputs`, the chunks that parts of libraries load on their own, whatever the
 * screen: the dynamic imports of the entry's chunks that are no screen of ours (Ionic fetches
 * some of itself as it starts), with what they import statically.
 */
export function loadedOnEveryStart(outputs) {
  const entry = entryChunk(outputs);
  const early = new Set();
  for (const file of staticClosure(outputs, entry)) {
    for (const { path: target, kind } of outputs[file].imports ?? []) {
      if (kind !== 'dynamic-import' || outputs[target]?.entryPoint?.startsWith('src/')) continue;
      for (const chunk of staticClosure(outputs, target)) early.add(chunk);
    }
  }
  return early;
}

/**
 * Rolldown options for the optimizer: the start screens' chunks as one, less those that every
 * start loads anyway (in the group, every start would fetch the start screens' code).
 */
export default function startChunkGroup(metafile) {
  const early = loadedOnEveryStart(metafile.outputs);
  const chunks = new Set([...startChunksOf(metafile.outputs)].filter((chunk) => !early.has(chunk)));
  return {
    // The entry may export more than it did, for the group to import from it.
    input: { preserveEntrySignatures: 'allow-extension' },
    output: {
      codeSplitting: {
        // Only the chunks named: with their imports, the entry's own code would move in too.
        includeDependenciesRecursively: false,
        groups: [{ name: START_GROUP, test: (id) => chunks.has(id.replace(/^[.][/]/, '')) }],
      },
    },
  };
}

/** What a browser over HTTP/1.1 asks one host for at a time: one wave of round trips. */
const ONE_WAVE = 6;

/**
 * What is wrong with the start screens' code in a finished build: it should be the group's chunk
 * and the few that every start loads anyway, one wave in all (a builder that no longer takes the
 * option would leave it split in twenty again).
 */
export function startCodeFaults(statsFile) {
  const chunks = startChunks(statsFile);
  const grouped = chunks.filter((chunk) => chunk.startsWith(`${START_GROUP}-`));
  if (grouped.length === 1 && chunks.length <= ONE_WAVE) return [];
  return [
    `the start screens' code should be one "${START_GROUP}" chunk and at most ${ONE_WAVE} in all: ${chunks.join(' ')}`,
  ];
}
