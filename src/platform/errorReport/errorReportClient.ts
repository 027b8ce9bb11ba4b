// The calls the module makes of the error-report client, and nothing more. Reached only through `import()`
// (errorReporter.ts), so that on the web it is a chunk of its own. metro.config.js leaves out of the build the
// parts of the client that none of these four calls reaches.
export { captureException, flush, init, setUser } from '@sentry/react-native';
