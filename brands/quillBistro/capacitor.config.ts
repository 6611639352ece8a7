/*
 * Gives the Capacitor CLI the app's id, name and web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'dk.tillvik.quillbistro',
  appName: 'Tillvik',
  webDir: 'dist',
};

export default config;
