// The library by a module of this seam's own, which only `import()` reaches, so that the browser
// build gives it a chunk rather than counting it with the stack's code.
export * from '@gorhom/bottom-sheet';
export { default } from '@gorhom/bottom-sheet';
