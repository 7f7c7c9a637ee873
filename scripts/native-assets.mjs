// Makes the native projects' launcher icons and splash screens from the one source picture,
// assets/logo.png (rendered by scripts/render-icons.mjs), with @capacitor/assets' single-logo mode.
// Run from the repository root after changing the picture: `node scripts/native-assets.mjs`.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadConfig } from '@capacitor/cli/dist/config.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
const config = await loadConfig();

// The picture is the full-bleed icon on the marketplace red, the splash screen's colour: margins
// the tool adds around it (adaptive-icon insets, the splash's centred logo) are the same red, in
// light and dark mode alike.
const red = config.app.extConfig.plugins?.SplashScreen?.backgroundColor;
if (!red) throw new Error('capacitor.config.ts gives SplashScreen no backgroundColor');

execFileSync(
  process.execPath,
  [
    path.join(root, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets'),
    'generate',
    // Not --pwa: the web app's icons and manifest are public/'s own.
    '--android',
    '--ios',
    '--assetPath',
    'assets',
    '--iconBackgroundColor',
    red,
    '--iconBackgroundColorDark',
    red,
    '--splashBackgroundColor',
    red,
    '--splashBackgroundColorDark',
    red,
    // Half the splash's width: the bag then stands about as large as on the app's own splash.
    '--logoSplashScale',
    '0.5',
  ],
  { stdio: 'inherit' },
);
