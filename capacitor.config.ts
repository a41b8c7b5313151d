import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// the shell of the app the build makes (APP, this app's by default): its id and name come from its record
const app = resolve(process.env.APP?.trim() || 'apps/bruvel');
const record = JSON.parse(readFileSync(join(app, 'app.json'), 'utf8')) as { appId: string; name: string };

const config: CapacitorConfig = {
  appId: record.appId,
  appName: record.name,
  webDir: 'dist',
};

export default config;
