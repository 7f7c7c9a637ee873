// Extra Vitest settings for `ng test`. Ionic, Stencil and ionicons ship ES modules with
// directory imports that Node cannot load on its own, so Vitest transforms them itself.
export default {
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
};
