// Read by zone.js before it patches the browser, so this file comes first among the polyfills.
//
// Handlers assigned as properties (`reader.onload = ...`) are left as the browser has them: the app
// and its libraries listen with addEventListener, and what such a handler resolves still resumes
// the awaiting code in Angular's zone. Patching every on* property of every element type is one
// of the longest parts of the start on a phone.
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
