import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './exec';

const APP_TSX = `import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

export default function App() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank app</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Login"
        onPress={() => setPresses((count) => count + 1)}
      >
        <Text>Login {presses}</Text>
      </Pressable>
    </View>
  );
}
`;

const INDEX_TS = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/** The packages a blank app of the SDK depends on, at the versions this repository has installed. */
function blankPackageJson(): string {
  const ours = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const pick = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  const dependencies = Object.fromEntries(pick.map((name) => [name, ours.dependencies[name]]));
  return JSON.stringify({ name: 'blank-floor', version: '1.0.0', main: 'index.ts', dependencies });
}

/**
 * Writes a blank app of the platform into a new temporary folder: one Text and one Pressable, built
 * from this repository's installed packages (its node_modules linked in), so nothing is fetched, and
 * with this repository's Babel and Metro settings.
 */
export function createBlankApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'viver-bench-blank-'));
  const files: Record<string, string> = {
    'App.tsx': APP_TSX,
    'index.ts': INDEX_TS,
    'package.json': blankPackageJson(),
    'app.json': JSON.stringify({ expo: { name: 'blank-floor', slug: 'blank-floor' } }),
    'babel.config.js': fs.readFileSync(path.join(ROOT, 'babel.config.js'), 'utf8'),
    // The same Metro settings as ours, so that the two bundles differ only by what they hold.
    'metro.config.js': fs.readFileSync(path.join(ROOT, 'metro.config.js'), 'utf8'),
  };
  // The redirects and their stand-ins, which the Metro settings load.
  fs.cpSync(path.join(ROOT, 'metro'), path.join(dir, 'metro'), { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), content);
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
