// Runs before the first paint, so the loading screen already wears the theme chosen on this
// device. The app's ThemeChoice (src/app/platform/theme-choice.ts) takes over once it starts;
// both read the `theme` device key, which the web build keeps in the browser's storage.
(function () {
  var kept = null;
  try {
    kept = localStorage.getItem('CapacitorStorage.theme');
  } catch (blocked) {
    // Site data refused: the system's setting decides.
  }
  var dark =
    kept === 'dark' ||
    (kept !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
  document.documentElement.classList.toggle('ion-palette-dark', dark);
})();
