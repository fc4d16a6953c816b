/*
 * Compares the native projects under android/ and ios/ with package.json and the Capacitor
 * configuration, so that a plugin, app id or name changed in one place but not the other fails a
 * test. The files are read as plain text and searched with patterns, with no Gradle, Xcode or XML
 * parsing, so the checks depend on exact spelling and quoting. The plugins expected for a platform
 * come from the manifests in node_modules, so dependencies must be installed first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The packages of package.json that carry native code for a shell (their manifest names the platform). */
function pluginsFor(platform: 'android' | 'ios'): string[] {
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies)
    .filter((name) => !['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].includes(name))
    .filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: Record<string, unknown> };
      return manifest.capacitor?.[platform] !== undefined;
    })
    .sort();
}

/**
 * Collects the first capture group of each match, sorted like pluginsFor so that the order of
 * entries in a file does not matter. The pattern needs its g flag, or matchAll throws.
 */
const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1] ?? '').sort();

describe('the committed native shells', () => {
  it('list exactly the native plugins of package.json', () => {
    const android = matches(read('android/capacitor.settings.gradle'), /new File\('\.\.\/node_modules\/(.+)\/android'\)/g);
    const ios = matches(read('ios/App/CapApp-SPM/Package.swift'), /path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+)"\)/g);
    // Keeps the comparisons from passing on empty lists, should plugin detection stop finding
    // anything.
    expect(pluginsFor('android').length).toBeGreaterThan(10);
    expect(android).toEqual(pluginsFor('android'));
    expect(ios).toEqual(pluginsFor('ios'));
  });

  it('carry the app id and name of the shell configuration', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
    expect(read('ios/App/App/Info.plist')).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`));
  });

  it('ask for the permissions the app uses, explained in Spanish on iOS', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['INTERNET', 'CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    }
    const plist = read('ios/App/App/Info.plist');
    for (const usage of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription']) {
      // [^<]* keeps the match inside one string element. One of the three Spanish words is enough
      // for whichever key is tested.
      expect(plist).toMatch(new RegExp(`<key>${usage}</key>\\s*<string>Veltaro [^<]*(cámara|fotos|ubicación)[^<]*</string>`));
    }
  });
});
