import { defineConfig, mergeConfig } from 'vite';
import base from '../vite.config.ts';

// The shared tree changes while the harness runs: no reloads, no file watching.
export default mergeConfig(base, defineConfig({ server: { hmr: false, watch: null, port: 5199, strictPort: true } }));
