import { render, type RenderResult } from '@testing-library/react';
import type { Container, StackRouter } from '@zeq/arch';
import type { ReactNode } from 'react';
import { stackTree } from './stack-tree';

/**
 * Draws a router's stack inside the container and a snack bar host, as the app's frame holds its
 * pages; `around` wraps the whole (strict mode, a frame of a phone's size, a context).
 */
export function renderStack(container: Container, router: StackRouter, around: (tree: ReactNode) => ReactNode = (tree) => tree): RenderResult {
  return render(around(stackTree(container, router)));
}
