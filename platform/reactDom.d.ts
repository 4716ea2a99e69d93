// The one entry of react-dom the browser's button needs (the package ships no type declarations).
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
