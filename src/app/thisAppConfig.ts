// For tests: the configuration of the app the build makes (APP, this app's by default), from its record
// and the given deployment values, as the build would fill them.
import record from 'virtual:app-record';
import type { AppConfig } from '../core/config/AppConfig';
import { buildAppConfig } from './buildAppConfig';
import { parseBuildSettings, withRecordDefaults } from './buildSettings';

export function thisAppConfig(env: Readonly<Record<string, string | undefined>> = {}): AppConfig {
  return buildAppConfig(record, withRecordDefaults(parseBuildSettings(env), record));
}

/** The asset paths of the first gallery's pictures, in order. */
export function thisAppPictures(): readonly string[] {
  const gallery = record.pages.find((p) => p.kind === 'photoGallery');
  return gallery?.kind === 'photoGallery' ? gallery.pictures.map((p) => p.file) : [];
}
