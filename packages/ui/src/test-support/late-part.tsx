import { lazy, type LazyExoticComponent } from 'react';

/**
 * A part of a page whose code arrives when the test calls `show`, as a chunk still on its way: until
 * then the page's first render waits for it (and React throws away what it drew meanwhile).
 */
export function latePart(text: string): { readonly Part: LazyExoticComponent<() => React.JSX.Element>; readonly show: () => void } {
  let show: () => void = () => undefined;
  const Part = lazy(
    () =>
      new Promise<{ default: () => React.JSX.Element }>((resolve) => {
        show = () => {
          resolve({ default: () => <span>{text}</span> });
        };
      }),
  );
  return { Part, show: () => show() };
}
