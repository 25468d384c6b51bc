// Loaded by `import()` when Scan is pressed, so the camera, the polyfill, the GS1 reader and the
// scan's report stay out of the start-up bundle.
export { ScanSheet } from './ScanSheet';
