// Extra Vitest settings for `ng test`. Ionic, Stencil and ionicons ship ES modules with
// directory imports that Node cannot load on its own, so Vitest transforms them itself.
// Each spec file runs with modules of its own (the builder shares them by default): Ionic keeps
// one queue of animation frames for the whole page, and a transition that one file's fake clock
// caught would otherwise hold up the transitions of whichever file runs after it.
export default {
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    isolate: true,
  },
};
