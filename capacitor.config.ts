import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vizodure.bruvelwallpapers',
  appName: 'Bruvel wallpaper',
  webDir: 'dist',
};

export default config;
