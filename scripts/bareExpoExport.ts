import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TREE_SHAKING } from './exportWeb';
import { chunkSizes, type ChunkSize } from './finishWebExport';

/** The app a new Expo project starts with: one screen of text, and the status bar. */
const BARE_APP = `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text testID="bare-app">Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

/**
 * Exports a bare Expo app for the web with this project's own Expo, React Native and bundler
 * (its node_modules linked in) and the same bundler settings (tree shaken), so that the app's
 * scripts can be held against the least any Expo web app loads. Returns the bare export's scripts;
 * with `keepIn`, the export is left in that folder (for its load to be timed too).
 */
export function bareExpoExport(keepIn?: string): ChunkSize[] {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-bare-expo-'));
  try {
    fs.writeFileSync(
      path.join(root, 'package.json'),
      JSON.stringify({ name: 'bare-expo', version: '1.0.0', main: 'index.js', private: true }),
    );
    fs.writeFileSync(
      path.join(root, 'app.json'),
      JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['web'] } }),
    );
    fs.writeFileSync(path.join(root, 'index.js'), BARE_APP);
    fs.symlinkSync(path.join(__dirname, '..', 'node_modules'), path.join(root, 'node_modules'));
    const outDir = path.join(root, 'dist');
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: root,
        stdio: 'ignore',
        // A release bundle whatever runs it (Jest sets NODE_ENV to "test").
        env: { ...process.env, NODE_ENV: 'production', EXPO_OFFLINE: '1', ...TREE_SHAKING },
      },
    );
    if (keepIn) fs.cpSync(outDir, keepIn, { recursive: true });
    return chunkSizes(outDir);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
