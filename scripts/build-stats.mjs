// Reading the production build's stats (the bundler's metafile, written by `--stats-json`).
import fs from 'node:fs';

/** The chunks of the build, by file name, with their inputs and imports. */
export function buildOutputs(statsFile) {
  return JSON.parse(fs.readFileSync(statsFile, 'utf8')).outputs;
}

/** The app's entry chunk: the one the page loads first. */
export function entryChunk(outputs) {
  return Object.keys(outputs).find((file) => outputs[file].entryPoint === 'src/main.ts');
}

/** The chunk that holds `source`, by its path from the repository root. */
export function chunkHolding(outputs, source) {
  return Object.keys(outputs).find((file) => source in (outputs[file].inputs ?? {}));
}

/** `file` and every chunk it imports statically: what must arrive before its code can run. */
export function staticClosure(outputs, file) {
  const seen = new Set();
  const visit = (next) => {
    if (seen.has(next) || !outputs[next]) return;
    seen.add(next);
    for (const imported of outputs[next].imports ?? []) {
      if (imported.kind === 'import-statement') visit(imported.path);
    }
  };
  visit(file);
  return seen;
}
