// The reference for the start-up figures: a blank Ionic app on the same Angular, written into a
// temporary folder that borrows this repository's node_modules, built for production the same way.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { runBuild } from './startup-build.mjs';

/**
 * Paths relative to the app's folder, with the text of each file. The entries depend on each
 * other: `angular.json` names the page, entry script, styles and TypeScript settings by path, and
 * its `zone.js` polyfill is what the zone change detection in `src/main.ts` relies on. The home
 * page is loaded through `import()`, so it is built as a separate chunk. `package.json` lists no
 * dependencies because the packages come from the linked `node_modules`. Renaming the `blank`
 * project or the `dist` folder means changing `buildBlankApp` too.
 */
const FILES = {
  'package.json': JSON.stringify({ name: 'blank-ionic', version: '0.0.0', private: true }, null, 2),
  'angular.json': JSON.stringify(
    {
      $schema: './node_modules/@angular/cli/lib/config/schema.json',
      version: 1,
      cli: { analytics: false, packageManager: 'npm' },
      projects: {
        blank: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                outputPath: 'dist',
                index: 'src/index.html',
                browser: 'src/main.ts',
                polyfills: ['zone.js'],
                tsConfig: 'tsconfig.json',
                styles: ['src/global.css'],
              },
              configurations: { production: { outputHashing: 'all' } },
              defaultConfiguration: 'production',
            },
          },
        },
      },
    },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify(
    {
      compilerOptions: {
        strict: true,
        skipLibCheck: true,
        isolatedModules: true,
        experimentalDecorators: true,
        importHelpers: true,
        target: 'ES2022',
        module: 'preserve',
        moduleResolution: 'bundler',
        lib: ['ES2022', 'dom', 'dom.iterable'],
      },
      files: ['src/main.ts'],
      angularCompilerOptions: { strictTemplates: true },
    },
    null,
    2,
  ),
  'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Blank</title>
    <base href="/" />
    <meta name="color-scheme" content="light" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
  // What Ionic's blank starter puts in its global styles.
  'src/global.css': [
    'core',
    'normalize',
    'structure',
    'typography',
    'padding',
    'float-elements',
    'text-alignment',
    'text-transformation',
    'flex-utils',
    'display',
  ]
    .map((name) => `@import '@ionic/angular/css/${name}.css';`)
    .join('\n'),
  'src/main.ts': `import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app/app.component';

bootstrapApplication(AppComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter([
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      { path: 'home', loadComponent: () => import('./app/home.page').then((m) => m.HomePage) },
    ]),
  ],
}).catch((error) => console.error(error));
`,
  'src/app/app.component.ts': `import { Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
export class AppComponent {}
`,
  'src/app/home.page.ts': `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: \`
    <ion-header>
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Ready to create an app?</p>
    </ion-content>
  \`,
})
export class HomePage {}
`,
};

/** Writes the blank app into `dir`, builds it and returns the folder of the built browser files. */
export async function buildBlankApp(dir, repoRoot) {
  for (const [name, text] of Object.entries(FILES)) {
    const file = join(dir, name);
    // The folders come from the file names themselves: `src/app/home.page.ts` creates `src/app`
    // first. With `recursive`, a folder that is already there is no error, so the order of the
    // entries does not matter.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  // Linked, not copied, so the blank app is built with the very packages this repository has
  // installed. The call throws if the link already exists, so `dir` has to be a folder not used
  // for this before. The `dir` type matters only on Windows.
  symlinkSync(resolve(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // `ng` is taken from the repository but runs in the blank app's folder, where it finds that
  // app's `angular.json`. No configuration is named because the default there is `production`. The
  // application builder puts the browser files in a `browser` folder under the output path, hence
  // `dist/browser`; `runBuild` waits for `index.html` there, resolves with that folder, and
  // rejects if the build fails.
  return runBuild('the blank Ionic app', resolve(repoRoot, 'node_modules/.bin/ng'), ['build', 'blank'], {
    cwd: dir,
    outputDir: join(dir, 'dist/browser'),
  });
}
